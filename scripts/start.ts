import { spawnSync } from "node:child_process";
import { startFixture } from "../fixture-server/server.ts";
import { serveStatic } from "./serve-static.ts";
import { readDemoEnv } from "./settings-env.ts";

/**
 * `npm start`: the fixture server on the demo addresses, the app built against them and
 * served on loopback.
 */
const env = { ...readDemoEnv(), ...process.env } as Record<string, string>;
const port = (url: string) => Number(new URL(url).port);

const fixture = await startFixture({
  primaryPort: port(env.APP_PRIMARY_BASE_URL),
  fallbackPort: port(env.APP_FALLBACK_BASE_URL),
  updatePort: port(env.APP_UPDATE_SERVER_URL),
  controlPort: Number(env.FIXTURE_CONTROL_PORT ?? 8183),
  clientId: env.APP_CLIENT_ID,
  clientKey: env.APP_CLIENT_KEY,
  quiet: true,
});

const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], {
  stdio: "inherit",
  env: process.env,
});
if (build.status !== 0) {
  await fixture.close();
  process.exit(build.status ?? 1);
}
const app = await serveStatic("dist", Number(env.APP_PORT ?? 8100));
console.log(`fixture server: ${fixture.primaryUrl} (fallback ${fixture.fallbackUrl})`);
console.log(`\n  Open the app: ${app.url}\n`);
console.log("Demo sign-in: see the README. Ctrl+C stops both.");

const stop = async () => {
  await app.close();
  await fixture.close();
  process.exit(0);
};
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
