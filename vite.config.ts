import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, sep } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import type { Rolldown } from "vite";
import { defineConfig, loadEnv, type Plugin } from "vite";

const NO_LOCAL_ADAPTER = "\0no-local-adapter";

/**
 * A build with the device adapters leaves the local ones out: each port's
 * `import("./local")` becomes one empty module, so neither the adapters nor
 * what they bring (the stand-in's client and paths) are in the bundle.
 */
function deviceAdaptersOnly(): Plugin {
  return {
    name: "palloway:device-adapters-only",
    enforce: "pre",
    resolveId(source, importer) {
      if (source !== "./local" || !importer) return null;
      const folder = dirname(importer).split(sep).join("/");
      if (!/\/src\/platform\/[^/]+$/.test(folder) || !/[/\\]index\.ts$/.test(importer)) return null;
      return NO_LOCAL_ADAPTER;
    },
    load(id) {
      if (id !== NO_LOCAL_ADAPTER) return null;
      return 'export default new Proxy({}, { get() { throw new Error("no local adapters in this build"); } });';
    },
  };
}

/** The adapters of the splash's start-up loads: preloaded from index.html, all at once. */
function loadsCode(adapters: "local" | "device"): RegExp[] {
  return [new RegExp(`/src/platform/(firebaseapp|geolocation|deviceinfo|ipaddress)/${adapters}\\.ts$`)];
}

/** The app's own code for the splash (React with it): asked for by the entry once the loads run. */
const APP_CODE = [/\/src\/shell\/(MyApp|app_start)\.tsx$/, /\/src\/screens\/wayin\/SplashScreen\.tsx$/];
/** The login screen's code and the toolkit: asked for by the entry once the loads have ended. */
const LOGIN_CODE = [/\/src\/shell\/ionic_setup\.ts$/, /\/src\/screens\/wayin\/LoginScreen\.tsx$/];

/**
 * index.html names the chunks of the splash's loads (and what they import) for preloading,
 * so that they arrive side by side instead of each after the module that imports it has run;
 * the app's chunks and the login screen's it lists in meta elements, for the entry to preload
 * once the loads have begun and once they have ended (fetched earlier, they would hold the loads up).
 */
function preloadSplash(adapters: "local" | "device"): Plugin {
  const loadsIds = loadsCode(adapters);
  return {
    name: "palloway:preload-splash",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = new Map<string, Rolldown.OutputChunk>();
        for (const out of Object.values(bundle)) if (out.type === "chunk") chunks.set(out.fileName, out);
        const entry = [...chunks.values()].find((c) => c.isEntry);
        const already = new Set<string>(entry ? [entry.fileName, ...entry.imports] : []);
        const closure = (ids: RegExp[], skip: Set<string>): string[] => {
          const wanted = new Set<string>();
          const add = (file: string) => {
            if (wanted.has(file) || already.has(file) || skip.has(file)) return;
            wanted.add(file);
            for (const dep of chunks.get(file)?.imports ?? []) add(dep);
          };
          for (const c of chunks.values()) {
            if (c.moduleIds.some((id) => ids.some((re) => re.test(id)))) add(c.fileName);
          }
          return [...wanted];
        };
        const loads = closure(loadsIds, new Set());
        const app = closure(APP_CODE, new Set(loads));
        const login = closure(LOGIN_CODE, new Set([...loads, ...app]));
        return [
          ...loads.map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `/${file}` },
            injectTo: "head" as const,
          })),
          {
            tag: "meta",
            attrs: { name: "palloway-app-code", content: app.map((file) => `/${file}`).join(" ") },
            injectTo: "head" as const,
          },
          {
            tag: "meta",
            attrs: { name: "palloway-login-code", content: login.map((file) => `/${file}`).join(" ") },
            injectTo: "head" as const,
          },
        ];
      },
    },
  };
}

type ModuleGraph = { getModuleInfo(id: string): { importers: readonly string[]; isEntry: boolean } | null };

/**
 * The code of each step of the way to the login screen (the splash's loads, the app, the login
 * screen with the toolkit) in one chunk per step, instead of a small file per module: always
 * fetched together, they cost one request each. A module goes with the first step whose code
 * imports it (statically); what the entry itself imports stays in the entry's chunk, rather
 * than in a small file for each module a later step also imports.
 */
function startUpGroups(adapters: "local" | "device") {
  const steps: [string, RegExp[]][] = [
    ["loads", loadsCode(adapters)],
    ["app", APP_CODE],
    ["login", LOGIN_CODE],
  ];
  const found = new Map<string, number>();
  /** The first step (by index; -1 for the entry's own) that imports `id`, or undefined for none. */
  const stepOf = (id: string, graph: ModuleGraph): number | undefined => {
    const cached = found.get(id);
    if (found.has(id)) return cached === Number.POSITIVE_INFINITY ? undefined : cached;
    let best = Number.POSITIVE_INFINITY;
    const seen = new Set<string>();
    const walk = [id];
    while (walk.length > 0) {
      const m = walk.pop()!;
      if (seen.has(m)) continue;
      seen.add(m);
      const info = graph.getModuleInfo(m);
      if (!info) continue;
      if (info.isEntry) best = -1;
      const step = steps.findIndex(([, ids]) => ids.some((re) => re.test(m)));
      if (step >= 0 && step < best) best = step;
      if (best === -1) break;
      walk.push(...info.importers);
    }
    found.set(id, best);
    return best === Number.POSITIVE_INFINITY ? undefined : best;
  };
  return [
    {
      debugName: "start-up steps",
      name: (id: string, graph: ModuleGraph) => {
        const step = stepOf(id, graph);
        if (step === undefined) return null;
        return step < 0 ? "entry" : steps[step]![0];
      },
    },
  ];
}

/**
 * The app runs the toolkit in Material mode only: each component's iOS style sheet is
 * dropped from the bundle (its `style()` keeps an empty one).
 */
function materialStylesOnly(): Plugin {
  const iosStyle = /(\bios:)('(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*"|`(?:[^`\\]|\\.)*`)(,md:)/g;
  return {
    name: "palloway:material-styles-only",
    apply: "build",
    transform(code, id) {
      if (!/node_modules\/@ionic\/core\/components\/[^/]+\.js$/.test(id) || !code.includes("ios:")) return null;
      const out = code.replace(iosStyle, "$1''$3");
      return out === code ? null : { code: out, map: null };
    },
  };
}

/**
 * Rewrites `import { a, b as c } from "<library>"` so that each name `apart` takes comes from
 * a module of its own (`<prefix><name>`); the other names stay with the library.
 */
function importsApart(
  code: string,
  library: string,
  prefix: string,
  apart: (spec: string, name: string) => boolean,
): string {
  const from = library.replace(/[/.]/g, (c) => `\\${c}`);
  const statement = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["']${from}["'];?`, "g");
  return code.replace(statement, (all, list: string) => {
    const kept: string[] = [];
    const own: string[] = [];
    for (const raw of list.split(",")) {
      const spec = raw.trim();
      if (spec === "") continue;
      const name = spec.split(/\s+as\s+/)[0]!;
      if (apart(spec, name)) own.push(`import { ${spec} } from "${prefix}${name}";`);
      else kept.push(spec);
    }
    if (own.length === 0) return all;
    return [...(kept.length > 0 ? [`import { ${kept.join(", ")} } from "${library}";`] : []), ...own].join("\n");
  });
}

const PART = "virtual:ionic-part/";

/**
 * Each of the toolkit's plain React components becomes a module of its own, so a
 * screen's chunk holds (and defines) only the components that screen uses, instead of
 * one chunk with every component any screen uses. The screens' imports from
 * "@ionic/react" are pointed at those modules; the library's own module keeps the rest.
 */
function ionicComponentsApart(): Plugin {
  const require = createRequire(import.meta.url);
  const libraryFile = require.resolve("@ionic/react").split(sep).join("/");
  const library = readFileSync(libraryFile, "utf8");
  const imports = [...library.matchAll(/^import \{([^}]*)\} from '(@ionic\/core\/components\/[^']+)';$/gm)];
  const blocks = new Map<string, string>();
  for (const m of library.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{[\s\S]*?\n\}\);\n/gm)) {
    const name = m[1]!;
    const rest = library
      .replace(m[0], "")
      .replace(/^export \{[^}]*\};$/m, "")
      .replace(/^import .*$/gm, "");
    // Only components the library itself does not use elsewhere.
    if (!new RegExp(`\\b${name}\\b(?!\\$)`).test(rest)) blocks.set(name, m[0]);
  }
  const partModule = (name: string): string => {
    const block = blocks.get(name)!;
    const own = imports.filter((m) =>
      m[1]!.split(",").some((spec) =>
        block.includes(
          spec
            .trim()
            .split(/\s+as\s+/)
            .pop()!,
        ),
      ),
    );
    return [
      "import React from 'react';",
      "import { createComponent } from '@stencil/react-output-target/runtime';",
      ...own.map((m) => m[0]),
      block,
      `export { ${name} };`,
    ].join("\n");
  };
  return {
    name: "palloway:ionic-components-apart",
    apply: "build",
    enforce: "pre",
    resolveId(source) {
      return source.startsWith(PART) && blocks.has(source.slice(PART.length)) ? `\0${source}` : null;
    },
    load(id) {
      return id.startsWith(`\0${PART}`) ? partModule(id.slice(PART.length + 1)) : null;
    },
    transform(code, id) {
      const file = id.split(sep).join("/");
      if (file === libraryFile) {
        let out = code;
        for (const block of blocks.values()) out = out.replace(block, "");
        out = out.replace(/^export \{([^}]*)\};$/m, (_all, list: string) => {
          const kept = list.split(",").filter((n) => !blocks.has(n.trim()));
          return `export {${kept.join(",")} };`;
        });
        return { code: out, map: null };
      }
      if (!/\/src\/.*\.tsx?$/.test(file) || !code.includes("@ionic/react")) return null;
      const out = importsApart(
        code,
        "@ionic/react",
        PART,
        (spec, name) => !spec.startsWith("type ") && blocks.has(name),
      );
      return out === code ? null : { code: out, map: null };
    },
  };
}

const ICON = "virtual:ionicon/";

/**
 * Each icon of "ionicons/icons" becomes a module of its own, so a screen's chunk holds only
 * the icons that screen draws instead of one chunk with every icon of the app.
 */
function iconsApart(): Plugin {
  const require = createRequire(import.meta.url);
  const file = require.resolve("ionicons/icons").replace(/index\.(c?js|d\.ts)$/, "index.mjs");
  const icons = new Map<string, string>();
  for (const m of readFileSync(file, "utf8").matchAll(/^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm)) {
    icons.set(m[1]!, m[2]!);
  }
  return {
    name: "palloway:icons-apart",
    apply: "build",
    enforce: "pre",
    resolveId(source) {
      return source.startsWith(ICON) && icons.has(source.slice(ICON.length)) ? `\0${source}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${ICON}`)) return null;
      const name = id.slice(ICON.length + 1);
      return `export const ${name} = ${icons.get(name)};`;
    },
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id.split(sep).join("/")) || !code.includes("ionicons/icons")) return null;
      const out = importsApart(code, "ionicons/icons", ICON, (_spec, name) => icons.has(name));
      return out === code ? null : { code: out, map: null };
    },
  };
}

/**
 * The settings of a real deployment, as `.env.example` lists them, that the build's
 * environment leaves missing or empty.
 */
function missingDeploymentSettings(env: Record<string, string>): string[] {
  const example = readFileSync(new URL(".env.example", import.meta.url), "utf8");
  const keys = [...example.matchAll(/^(VITE_[A-Z0-9_]+)=/gm)].map((m) => m[1]!);
  return keys.filter((key) => (env[key] ?? "").trim() === "");
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, fileURLToPath(new URL(".", import.meta.url)), "VITE_");
  // A plain build is a production build: without its settings it would talk to no service.
  if (mode === "production") {
    const missing = missingDeploymentSettings(env);
    if (missing.length > 0) {
      throw new Error(
        `A production build needs every setting of .env.example, in .env.production or the environment; ` +
          `missing or empty: ${missing.join(", ")}`,
      );
    }
  }
  const adapters = env.VITE_ADAPTERS === "local" ? "local" : "device";
  return {
    plugins: [
      react(),
      materialStylesOnly(),
      ionicComponentsApart(),
      iconsApart(),
      preloadSplash(adapters),
      ...(env.VITE_ADAPTERS === "local" ? [] : [deviceAdaptersOnly()]),
    ],
    build: {
      target: "es2022",
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      rollupOptions: {
        output: { codeSplitting: { includeDependenciesRecursively: false, groups: startUpGroups(adapters) } },
        treeshake: {
          // Ionic's per-component modules only define elements when asked; without this
          // every component of the library would ship in the first chunk.
          moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/components\/(ion-[^/]+|index)\.js$/.test(id),
        },
      },
    },
    server: { port: 5173 },
  };
});
