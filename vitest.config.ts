import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: [
      "src/**/*.test.ts",
      "src/**/*.test.tsx",
      "stand-in/**/*.test.ts",
      "bench/**/*.test.ts",
      "capacitor.config.test.ts",
    ],
    environment: "node",
    testTimeout: 30000,
    // The stand-in tests start a stand-in per file; on a busy machine that takes a while.
    hookTimeout: 60000,
  },
});
