import { defineConfig } from "vitest/config";

export default defineConfig({
  define: { __APP_SETTINGS__: "undefined" },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "fixture-server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
  },
});
