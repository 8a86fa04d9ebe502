import { defineConfig } from "vitest/config";

export default defineConfig({
  define: { __APP_SETTINGS__: "undefined" },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "fixture-server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
    // Its ESM build has extension-less relative imports, which Node's loader rejects.
    server: { deps: { inline: ["@material/material-color-utilities"] } },
  },
});
