// Styles cannot leak between screens: the theme is the one global stylesheet, every other
// one is a CSS module imported by its one owner, and no class is defined in two stylesheets.
import { readdirSync, readFileSync } from "node:fs";
import { basename, dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

/**
 * The root of the search is the folder this test lies in. Sheets and code files are both held as
 * full paths built from it, which lets them be compared as plain strings.
 */
const SRC = dirname(fileURLToPath(import.meta.url));
const THEME = "theme.css";

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** The class names a stylesheet's selectors define; a name inside `:global(...)` is the toolkit's. */
function definedClasses(css: string): Set<string> {
  const names = new Set<string>();
  // Comments go first, so an apostrophe inside one cannot open a string; then strings are emptied,
  // so a dot or brace in quotes, as in url("x.png"), is not read as part of a selector.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, "").replace(/"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/g, '""');
  // A selector is what stands before "{" since the last "{", "}" or ";" (declarations hold none of ours).
  for (const m of text.matchAll(/([^{};]*)\{/g)) {
    const selector = m[1]!.trim();
    if (selector.startsWith("@")) continue;
    const own = selector.replace(/:global\([^)]*\)/g, "");
    // A name cannot start with a digit, so a keyframe step such as "12.5%" adds no class.
    for (const c of own.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) names.add(c[1]!);
  }
  return names;
}

/** Where each stylesheet is imported from, and how. */
function importsOf(sheet: string, code: Map<string, string>): { file: string; line: string }[] {
  const found: { file: string; line: string }[] = [];
  for (const [file, text] of code) {
    // Matches both a bare import and one with a default name, each alone on its line. The whole
    // line is kept so that the caller can check the name it binds.
    for (const m of text.matchAll(/^import\s+(?:(\w+)\s+from\s+)?["']([^"']+\.css)["'];?$/gm)) {
      // join drops the "./": "./A.module.css" imported in src/x/A.tsx becomes src/x/A.module.css,
      // the form the sheet's own path has.
      if (join(dirname(file), m[2]!) === sheet) found.push({ file, line: m[0] });
    }
  }
  return found;
}

describe("the stylesheets of the client", () => {
  const all = filesUnder(SRC);
  const sheets = all.filter((f) => f.endsWith(".css"));
  const code = new Map(all.filter((f) => /\.tsx?$/.test(f)).map((f) => [f, readFileSync(f, "utf8")]));
  const name = (f: string) => relative(SRC, f);

  it("reads the class names a sheet defines, not the toolkit's it styles", () => {
    const css = `/* .note */ .a, .b > .c:hover { color: red; }
      .d :global(.has-focus) { background: url("x.png"); }
      @media (width > 1px) { .e { margin: 0.5em; } }
      @keyframes f { from { opacity: 0; } }`;
    // The names "note" (in a comment), "has-focus" (the toolkit's), "png" (in a string) and "f"
    // (keyframes) must all be absent.
    expect([...definedClasses(css)].sort()).toEqual(["a", "b", "c", "d", "e"]);
  });

  it("has the theme as its one global sheet, and it defines no class of its own", () => {
    const global = sheets.filter((f) => !f.endsWith(".module.css")).map(name);
    // Paths are relative to the source root, so a second theme.css in a subfolder would fail too.
    expect(global).toEqual([THEME]);
    const theme = readFileSync(join(SRC, THEME), "utf8");
    // Toolkit classes appear only after a toolkit element (ion-alert .alert-button).
    const own = [...theme.replace(/\/\*[\s\S]*?\*\//g, "").matchAll(/(^|[},]\s*)\.([_a-zA-Z][\w-]*)/g)];
    // The pattern catches a class that begins the file or follows "}" or a comma; in "ion-alert
    // .alert-button" the dot follows an element and a space, so it does not match.
    expect(own.map((m) => m[2])).toEqual([]);
  });

  it("defines every class in one sheet only", () => {
    const where = new Map<string, string[]>();
    for (const sheet of sheets) {
      // definedClasses gives each name once per sheet, so a class repeated within one sheet adds
      // one entry and two entries mean two files.
      for (const c of definedClasses(readFileSync(sheet, "utf8"))) where.set(c, [...(where.get(c) ?? []), name(sheet)]);
    }
    const twice = [...where].filter(([, files]) => files.length > 1);
    expect(twice).toEqual([]);
  });

  it("has each module imported once, by the file of its name, as `styles`", () => {
    for (const sheet of sheets.filter((f) => f.endsWith(".module.css"))) {
      // The owner is found by name alone: A.module.css belongs to A.tsx in the same folder.
      const owner = sheet.replace(/\.module\.css$/, ".tsx");
      const found = importsOf(sheet, code);
      expect({ sheet: name(sheet), importers: found.map((i) => name(i.file)) }).toEqual({
        sheet: name(sheet),
        importers: [name(owner)],
      });
      // The check above has already proved there is exactly one importer. The bound name matters
      // because the next test finds used classes by looking for "styles.".
      expect(found[0]!.line).toBe(`import styles from "./${basename(sheet)}";`);
    }
  });

  it("uses only the classes an owner's module defines", () => {
    for (const sheet of sheets.filter((f) => f.endsWith(".module.css"))) {
      const owner = sheet.replace(/\.module\.css$/, ".tsx");
      const defined = definedClasses(readFileSync(sheet, "utf8"));
      // Only the dotted form counts, so a class reached through brackets or a computed name would
      // be listed as unused. If the owner file does not exist the set is empty and every class of
      // the sheet is listed.
      const used = new Set([...(code.get(owner) ?? "").matchAll(/\bstyles\.(\w+)/g)].map((m) => m[1]!));
      const missing = [...used].filter((c) => !defined.has(c));
      const unused = [...defined].filter((c) => !used.has(c));
      // Compares both directions at once, with the owner in the object so that a failure says
      // which file it is about.
      expect({ owner: name(owner), missing, unused }).toEqual({ owner: name(owner), missing: [], unused: [] });
    }
  });
});
