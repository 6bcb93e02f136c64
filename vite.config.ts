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

/** The code the splash runs before its start-up loads: preloaded from index.html, all at once. */
function splashCode(adapters: "local" | "device"): RegExp[] {
  return [
    /\/src\/MyApp\.tsx$/,
    /\/src\/screens\/SplashScreen\.tsx$/,
    new RegExp(`/src/platform/(firebaseapp|geolocation|deviceinfo|ipaddress)/${adapters}\\.ts$`),
  ];
}

/**
 * index.html names the splash's chunks (and what they import) for preloading, so that
 * they arrive side by side instead of each after the module that imports it has run.
 */
function preloadSplash(adapters: "local" | "device"): Plugin {
  const splashCodeIds = splashCode(adapters);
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
        const wanted = new Set<string>();
        const add = (file: string) => {
          if (wanted.has(file) || already.has(file)) return;
          wanted.add(file);
          for (const dep of chunks.get(file)?.imports ?? []) add(dep);
        };
        for (const c of chunks.values()) {
          if (c.facadeModuleId && splashCodeIds.some((re) => re.test(c.facadeModuleId!))) add(c.fileName);
        }
        return [...wanted].map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `/${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, fileURLToPath(new URL(".", import.meta.url)), "VITE_");
  return {
    plugins: [react(), preloadSplash(env.VITE_ADAPTERS === "local" ? "local" : "device"), ...(env.VITE_ADAPTERS === "local" ? [] : [deviceAdaptersOnly()])],
    build: {
      target: "es2022",
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      rollupOptions: {
        treeshake: {
          // Ionic's per-component modules only define elements when asked; without this
          // every component of the library would ship in the first chunk.
          moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/components\/ion-[^/]+\.js$/.test(id),
        },
      },
    },
    server: { port: 5173 },
  };
});
