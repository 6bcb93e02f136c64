/**
 * The layers of the client, top down. A module imports only its own layer or a lower one;
 * tests and the test kit may import any layer, but no module takes part in a circle.
 */
const LAYERS = [
  ["shell", "^src/(main\\.tsx$|shell/)"],
  ["screens", "^src/screens/"],
  ["components", "^src/components/"],
  ["flows", "^src/flows/"],
  ["navigation", "^src/(navigator|route_params)\\.ts$"],
  ["services and chat store", "^src/(services|firebasechat)/"],
  ["records", "^src/(models|groupsmodel|eventmodel)/"],
  ["shared", "^src/shared/"],
  ["platform", "^src/platform/"],
  ["base", "^src/(constants|settings)\\.ts$"],
];

/**
 * Matches a file name ending in `.test.` plus a script extension (`.test.ts`, `.test.mjs`,
 * `.test.tsx`) or anything under `src/test_kit/`. It serves only as a `pathNot`, so a match lifts
 * a rule from the importing module; the circle and unresolved-import rules don't use it and bind
 * tests too.
 */
const TESTS = "(\\.test\\.[cm]?[jt]sx?$|^src/test_kit/)";

/**
 * One rule for each layer but the top one, which has nothing above it. Because `slice(1)` drops
 * that layer, `i` is one less than the layer's place in LAYERS, and `slice(0, i + 1)` gives
 * exactly the layers above: "components" is at 2, so `i` is 1 and its forbidden targets are shell
 * and screens. Reordering LAYERS therefore changes what is allowed.
 */
const upward = LAYERS.slice(1).map(([name, path], i) => ({
  name: `no-upward-from-${name.replace(/ /g, "-")}`,
  comment: `${name} imports only its own layer or lower ones`,
  severity: "error",
  from: { path, pathNot: TESTS },
  to: { path: LAYERS.slice(0, i + 1).map(([, above]) => above) },
}));

// A new folder under `src/` needs a pattern in LAYERS, or its imports fail `no-outside-layers`.
// With `tsPreCompilationDeps`, type-only imports count as well, so one that points upward or
// closes a circle is an error.
module.exports = {
  forbidden: [
    ...upward,
    {
      name: "no-outside-layers",
      comment: "every module of the client sits in a layer",
      severity: "error",
      from: { path: "^src/", pathNot: [TESTS, ...LAYERS.map(([, path]) => path)] },
      to: {},
    },
    {
      name: "no-circular",
      comment: "no module reaches itself through its imports",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "no-test-kit-outside-tests",
      comment: "the test kit is for tests only",
      severity: "error",
      from: { path: "^src/", pathNot: TESTS },
      to: { path: "^src/test_kit/" },
    },
    {
      name: "no-orphans",
      comment: "a module nobody imports is dead (entries and tests excepted)",
      severity: "error",
      from: {
        orphan: true,
        pathNot: [TESTS, "^src/main\\.tsx$", "\\.d\\.ts$", "\\.css$"],
      },
      to: {},
    },
    {
      name: "not-to-unresolvable",
      comment: "every import resolves",
      severity: "error",
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^|/)(node_modules|dist)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".mjs", ".cjs", ".json", ".d.ts"],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
