import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    globalSetup: ["e2e/global-setup.ts"],
    // One fixture server holds the data: files run one after the other.
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 120000,
  },
});
