import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";
import { beforeAll, describe, expect, it } from "vitest";

// Some toolkit elements parse a lone text child as markup (their `textContent`
// setter inserts HTML). So no toolkit element may have a lone child that can be
// text at run time: such text goes through `Text` (or another plain element).

const ROOT = join(import.meta.dirname, "../..");

function tsxFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return tsxFiles(path);
    return e.name.endsWith(".tsx") && !e.name.includes(".test.") ? [path] : [];
  });
}

/** Fixed text written in the source. */
function fixedText(e: ts.Expression): boolean {
  if (ts.isParenthesizedExpression(e)) return fixedText(e.expression);
  if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e) || ts.isNumericLiteral(e)) return true;
  if (ts.isConditionalExpression(e)) return fixedText(e.whenTrue) && fixedText(e.whenFalse);
  return false;
}

// Literal types are fixed in the program (an empty "" beside an element renders nothing).
const TEXTUAL =
  ts.TypeFlags.String |
  ts.TypeFlags.TemplateLiteral |
  ts.TypeFlags.StringMapping |
  ts.TypeFlags.Number |
  ts.TypeFlags.Any |
  ts.TypeFlags.Unknown;

function mayBeText(type: ts.Type): boolean {
  const parts = type.isUnion() ? type.types : [type];
  return parts.some((t) => (t.flags & TEXTUAL) !== 0);
}

function isToolkitTag(name: string): boolean {
  return /^Ion[A-Z]/.test(name) || name.startsWith("ion-");
}

/** "file:line <Tag>{...}" for every toolkit element whose one child may be text. */
function loneTextChildren(program: ts.Program, files: readonly string[]): string[] {
  const checker = program.getTypeChecker();
  const found: string[] = [];
  for (const name of files) {
    const file = program.getSourceFile(name);
    if (!file) throw new Error(`not compiled: ${name}`);
    const visit = (node: ts.Node): void => {
      if (ts.isJsxElement(node)) {
        const tag = node.openingElement.tagName.getText(file);
        const children = node.children.filter((c) => !(ts.isJsxText(c) && c.containsOnlyTriviaWhiteSpaces));
        const only = children.length === 1 ? children[0] : undefined;
        const e = only && ts.isJsxExpression(only) ? only.expression : undefined;
        if (isToolkitTag(tag) && e && !fixedText(e) && mayBeText(checker.getTypeAtLocation(e))) {
          const line = file.getLineAndCharacterOfPosition(e.getStart(file)).line + 1;
          found.push(`${relative(ROOT, name)}:${line} <${tag}>{${e.getText(file)}}`);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}

function compile(files: Record<string, string>): ts.Program {
  const options: ts.CompilerOptions = {
    jsx: ts.JsxEmit.ReactJSX,
    strict: true,
    noEmit: true,
    types: [],
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
  };
  const host = ts.createCompilerHost(options);
  const read = host.getSourceFile;
  host.getSourceFile = (name, ...rest) =>
    name in files ? ts.createSourceFile(name, files[name]!, ts.ScriptTarget.Latest, true) : read(name, ...rest);
  return ts.createProgram(Object.keys(files), options, host);
}

describe("outside text never reaches a toolkit element as its lone child", () => {
  const HEADER = `
    declare const IonLabel: (p: { children?: unknown }) => null;
    declare const Text: (p: { children?: unknown }) => null;
    declare const chip: string; declare const n: number | undefined; declare const busy: boolean;
    declare const node: import("react").ReactNode; declare const el: import("react").JSX.Element;
    declare const list: string[];
  `;
  const CASES: [string, number][] = [
    ["<IonLabel>{chip}</IonLabel>", 1],
    ["<IonLabel>\n  {n}\n</IonLabel>", 1],
    ["<IonLabel>{node}</IonLabel>", 1],
    ['<IonLabel>{chip + "/5"}</IonLabel>', 1],
    ["<ion-label>{chip}</ion-label>", 1],
    ["<IonLabel><Text>{chip}</Text></IonLabel>", 0],
    ["<IonLabel>Height {chip}</IonLabel>", 0],
    ["<IonLabel>{busy ? 'Wait' : 'Send'}</IonLabel>", 0],
    ["<IonLabel>{el}</IonLabel>", 0],
    ["<IonLabel>{list.map((c) => <Text key={c}>{c}</Text>)}</IonLabel>", 0],
    ["<span>{chip}</span>", 0],
  ];
  // One program for every case: a case file finds React's types from the project folder.
  const caseFile = (i: number) => join(ROOT, `src/components/__case${i}__.tsx`);
  let cases: ts.Program;
  beforeAll(() => {
    cases = compile(Object.fromEntries(CASES.map(([jsx], i) => [caseFile(i), `${HEADER}\nexport const x = ${jsx};`])));
  });
  it.each(CASES.map(([jsx, count], i) => [jsx, count, i] as const))("%s is flagged %i time(s)", (_, count, i) => {
    expect(loneTextChildren(cases, [caseFile(i)])).toHaveLength(count);
  });

  it("holds in every screen and control", { timeout: 120_000 }, () => {
    const config = ts.getParsedCommandLineOfConfigFile(
      join(ROOT, "tsconfig.json"),
      {},
      {
        ...ts.sys,
        onUnRecoverableConfigFileDiagnostic: (d) => {
          throw new Error(ts.flattenDiagnosticMessageText(d.messageText, "\n"));
        },
      },
    );
    if (!config) throw new Error("tsconfig.json not read");
    const files = tsxFiles(join(ROOT, "src"));
    const program = ts.createProgram(files, config.options);
    expect(loneTextChildren(program, files)).toEqual([]);
  });
});
