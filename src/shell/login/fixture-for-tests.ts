import { afterAll, beforeAll, beforeEach } from "vitest";
import { type Fixture, startFixture } from "../../../fixture-server/server";
import { Req } from "../../core/req";
import { configureSettings } from "../../core/settings";

const CLIENT = { clientId: "krv-test", clientKey: "test-key" };

/**
 * A quiet fixture server on free loopback ports for one test file, reset before each test;
 * `Req` points at it.
 */
export function withFixture(): { readonly fx: Fixture; paths(): string[] } {
  let fixture: Fixture;
  beforeAll(async () => {
    fixture = await startFixture({ ...CLIENT, quiet: true });
  });
  afterAll(async () => {
    await fixture?.close();
  });
  beforeEach(async () => {
    await fixture.reset();
    configureSettings({
      ...CLIENT,
      primaryBaseUrl: fixture.primaryUrl,
      fallbackBaseUrl: fixture.fallbackUrl,
      updateServerUrl: fixture.updateUrl,
    });
    Req.resetForTests();
  });
  return {
    get fx() {
      return fixture;
    },
    /** The paths requested since the last reset, the token step left out. */
    paths() {
      return fixture.requests.filter((r) => r.path !== "api").map((r) => r.path);
    },
  };
}
