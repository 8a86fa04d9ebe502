import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAppLinks } from "../platform/app-links";
import { initDeepLinks, linkPath, maskLink, resetDeepLinksForTests } from "./deep-links";
import { Navigator, type RouteSpec } from "./route-stack";

describe("link path", () => {
  it.each([
    ["https://krv.example.co.id/krv/passcode/budi.123456?utm=wa#top", "/krv/passcode/budi.123456"],
    ["krvmobile://open/krv/passcode/budi.123456", "/krv/passcode/budi.123456"],
    ["/krv/passcode/budi.123456", "/krv/passcode/budi.123456"],
    ["https://krv.example.co.id/", "/"],
    ["krvmobile://open", "/"],
    ["https://krv.example.co.id/krv/passcode/budi%20santoso.1234", "/krv/passcode/budi santoso.1234"],
    ["https://krv.example.co.id/a%2Fb", "/a%2Fb"],
    ["https://krv.example.co.id/bad%E0%A4%A", "/bad%E0%A4%A"],
  ])("%s -> %s", (link, path) => {
    expect(linkPath(link)).toBe(path);
  });
});

describe("masked link for the log", () => {
  it.each([
    [
      "https://krv.example.co.id/krv/passcode/budi.123456",
      "https://krv.example.co.id/krv/passcode/budi.****",
    ],
    ["krvmobile://open/krv/passcode/budi.12.34?x=1", "krvmobile://open/krv/passcode/budi.****?x=1"],
    ["https://x.example/krv/passcode/budi%2E123456", "https://x.example/krv/passcode/budi.****"],
    ["https://x.example/krv/passcode/budi", "https://x.example/krv/passcode/budi"],
    ["https://x.example/dashboard", "https://x.example/dashboard"],
  ])("%s", (link, logged) => {
    expect(maskLink(link)).toBe(logged);
  });
});

describe("incoming links", () => {
  let n: Navigator;
  let links: FakeAppLinks;
  let logged: string[];
  const generate = (name: string): RouteSpec => ({ name, build: () => null });
  const names = () => n.routes.map((r) => r.name);
  const flush = () => new Promise<void>((r) => setTimeout(r, 0));

  beforeEach(() => {
    resetDeepLinksForTests();
    n = new Navigator();
    links = new FakeAppLinks();
    logged = [];
    vi.spyOn(console, "log").mockImplementation((line: string) => void logged.push(line));
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("opens the start link, then arriving links in their order, logging each masked", async () => {
    n.ensureInitial(() => generate("/"));
    links.launch = "krvmobile://open/krv/passcode/budi.123456";
    links.holdLaunch();
    initDeepLinks({ navigator: n, generate, links });
    links.open("https://krv.example.co.id/first");
    links.open("https://krv.example.co.id/second");
    links.releaseLaunch();
    await flush();
    expect(names()).toEqual(["/", "/krv/passcode/budi.123456", "/first", "/second"]);
    expect(logged).toEqual([
      "onAppLink: krvmobile://open/krv/passcode/budi.****",
      "onAppLink: https://krv.example.co.id/first",
      "onAppLink: https://krv.example.co.id/second",
    ]);
    expect(logged.join("\n")).not.toContain("123456");
  });

  it("drops links that arrive before the navigator has its first route", async () => {
    links.launch = "https://krv.example.co.id/early";
    initDeepLinks({ navigator: n, generate, links });
    await flush();
    expect(n.routes).toHaveLength(0);
    n.ensureInitial(() => generate("/"));
    links.open("https://krv.example.co.id/later");
    expect(names()).toEqual(["/", "/later"]);
  });

  it("opens the start link once across a restart of the listener, and skips its echo", async () => {
    n.ensureInitial(() => generate("/"));
    links.launch = "https://krv.example.co.id/start";
    links.holdLaunch();
    const stopFirst = initDeepLinks({ navigator: n, generate, links });
    stopFirst();
    initDeepLinks({ navigator: n, generate, links });
    links.open("https://krv.example.co.id/start");
    links.releaseLaunch();
    await flush();
    initDeepLinks({ navigator: n, generate, links });
    await flush();
    expect(links.launchAsked).toBe(1);
    expect(names()).toEqual(["/", "/start"]);
  });

  it("goes on without a start link when the platform cannot give it", async () => {
    n.ensureInitial(() => generate("/"));
    links.launchFailure = new Error("bridge not ready");
    const stop = initDeepLinks({ navigator: n, generate, links });
    await flush();
    links.open("https://krv.example.co.id/next");
    expect(names()).toEqual(["/", "/next"]);
    stop();
    links.open("https://krv.example.co.id/after-stop");
    expect(names()).toEqual(["/", "/next"]);
  });
});
