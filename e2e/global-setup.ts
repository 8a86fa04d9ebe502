import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { startFixture } from "../fixture-server/server.ts";
import { serveStatic } from "../scripts/serve-static.ts";
import { readDemoEnv } from "../scripts/settings-env.ts";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    controlUrl: string;
    primaryUrl: string;
    fallbackUrl: string;
    updateUrl: string;
  }
}

/**
 * One fixture server on free loopback ports, the app built against it, and a static server
 * for the build; the test files run one after the other against them.
 */
export default async function setup(project: TestProject) {
  const demo = readDemoEnv();
  const fixture = await startFixture({
    clientId: demo.APP_CLIENT_ID,
    clientKey: demo.APP_CLIENT_KEY,
    quiet: true,
  });
  // A build of its own, so that two runs at once do not replace each other's files.
  const OUT_DIR = mkdtempSync(join(tmpdir(), "krv-e2e-"));
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "error"], {
    stdio: "inherit",
    env: {
      ...process.env,
      // The runner sets NODE_ENV=test, which would give React's development build.
      NODE_ENV: "production",
      APP_PRIMARY_BASE_URL: fixture.primaryUrl,
      APP_FALLBACK_BASE_URL: fixture.fallbackUrl,
      APP_UPDATE_SERVER_URL: fixture.updateUrl,
      APP_CLIENT_ID: demo.APP_CLIENT_ID,
      APP_CLIENT_KEY: demo.APP_CLIENT_KEY,
      APP_OUT_DIR: OUT_DIR,
    },
  });
  if (build.status !== 0) {
    await fixture.close();
    rmSync(OUT_DIR, { recursive: true, force: true });
    throw new Error("the app did not build for the end-to-end tests");
  }
  const app = await serveStatic(OUT_DIR);
  project.provide("appUrl", app.url);
  project.provide("controlUrl", fixture.controlUrl);
  project.provide("primaryUrl", fixture.primaryUrl);
  project.provide("fallbackUrl", fixture.fallbackUrl);
  project.provide("updateUrl", fixture.updateUrl);
  return async () => {
    await app.close();
    await fixture.close();
    rmSync(OUT_DIR, { recursive: true, force: true });
  };
}
