import { afterAll, beforeAll, beforeEach } from "vitest";
import { Req } from "../src/core/req";
import { configureSettings } from "../src/core/settings";
import { type Fixture, startFixture } from "./server";

const CLIENT = { clientId: "krv-test", clientKey: "test-key" };

export interface FixtureForTests {
  /** The running fixture; read it inside the tests, once the file's hooks have run. */
  readonly fx: Fixture;
  /** The same, as a function. */
  get(): Fixture;
  /** The paths requested since the last reset, the token step left out. */
  paths(): string[];
}

/**
 * A quiet fixture server on free loopback ports for the tests of the enclosing file or block,
 * reset before each test, with the settings and `Req` pointed at it.
 */
export function withFixture(): FixtureForTests {
  let fixture: Fixture | undefined;
  const get = (): Fixture => {
    if (!fixture) throw new Error("The fixture server has not started yet");
    return fixture;
  };
  beforeAll(async () => {
    fixture = await startFixture({ ...CLIENT, quiet: true });
  });
  afterAll(async () => {
    await fixture?.close();
  });
  beforeEach(async () => {
    const fx = get();
    await fx.reset();
    configureSettings({
      ...CLIENT,
      primaryBaseUrl: fx.primaryUrl,
      fallbackBaseUrl: fx.fallbackUrl,
      updateServerUrl: fx.updateUrl,
    });
    Req.resetForTests();
  });
  return {
    get fx() {
      return get();
    },
    get,
    paths: () =>
      get()
        .requests.filter((r) => r.path !== "api")
        .map((r) => r.path),
  };
}
