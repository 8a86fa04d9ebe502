/*
 * Runs the fixture server as its own process. The demo settings overlaid with the process
 * environment supply the ports and client credentials for startFixture, and the resulting
 * addresses are printed once it is up.
 */
import { readDemoEnv } from "../scripts/settings-env.ts";
import { startFixture } from "./server.ts";

/** Stand-alone fixture server on the demo addresses (or the ports given in the environment). */
const demo = readDemoEnv();
const env = { ...demo, ...process.env } as Record<string, string>;
/**
 * A URL without a port, or with its scheme's default one, gives 0.
 */
const port = (url: string) => Number(new URL(url).port);

const fixture = await startFixture({
  primaryPort: Number(env.FIXTURE_PRIMARY_PORT ?? port(env.APP_PRIMARY_BASE_URL)),
  fallbackPort: Number(env.FIXTURE_FALLBACK_PORT ?? port(env.APP_FALLBACK_BASE_URL)),
  updatePort: Number(env.FIXTURE_UPDATE_PORT ?? port(env.APP_UPDATE_SERVER_URL)),
  controlPort: Number(env.FIXTURE_CONTROL_PORT ?? 8183),
  clientId: env.APP_CLIENT_ID,
  clientKey: env.APP_CLIENT_KEY,
});
console.log(`fixture server: primary ${fixture.primaryUrl}, fallback ${fixture.fallbackUrl}`);
console.log(`fixture control: ${fixture.controlUrl}  update package: ${fixture.updateUrl}krv_mobile.apk`);
