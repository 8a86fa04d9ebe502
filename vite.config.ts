import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { resolveSettings } from "./scripts/settings-env.ts";

const IONIC_MODULE = /[\\/]node_modules[\\/]@ionic[\\/](core|react)[\\/]/;

export default defineConfig(({ command }) => {
  const settings = resolveSettings(process.env);
  if (command === "build")
    console.log(`settings: primary ${settings.primaryBaseUrl}, fallback ${settings.fallbackBaseUrl}`);
  return {
    plugins: [react()],
    base: "/",
    define: { __APP_SETTINGS__: JSON.stringify(settings) },
    build: {
      outDir: process.env.APP_OUT_DIR || "dist",
      emptyOutDir: true,
      target: "es2020",
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        // @ionic/react's index imports every Ionic component module; they only define elements
        // when called, so unused ones may go (else all of @ionic/core lands in the first chunk).
        treeshake: { moduleSideEffects: (id: string) => !IONIC_MODULE.test(id) || id.endsWith(".css") },
      },
    },
  };
});
