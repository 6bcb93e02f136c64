import { dirname, sep } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, fileURLToPath(new URL(".", import.meta.url)), "VITE_");
  return {
    plugins: [react(), ...(env.VITE_ADAPTERS === "local" ? [] : [deviceAdaptersOnly()])],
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
