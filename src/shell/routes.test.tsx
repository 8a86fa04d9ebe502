import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../app/route-stack";
import { Sys } from "../core/sys";
import { onGenerateRoute } from "./routes";
import { UpdateBloc, UpdateFetched } from "./update/blocs";
import { UpdateLogic } from "./update/logic";

vi.mock("./login/LoginPage", () => ({ LoginPage: () => null }));
vi.mock("./passcode/Passcode", () => ({
  passcodeRoute: (argument: string | null) => ({ kind: "page", arguments: argument, build: () => null }),
}));

afterEach(() => {
  Sys.userName = null;
  vi.restoreAllMocks();
});

describe("route generator", () => {
  it.each<[string, string | null, "login" | "passcode", unknown]>([
    ["/", null, "login", undefined],
    ["/", "budi", "login", undefined],
    ["/krv/passcode/budi.123456", "budi", "passcode", "budi.123456"],
    ["/krv/passcode/budi.123456", null, "login", undefined],
    ["/krv/passcode//krv/passcode/budi.1", "budi", "passcode", "budi.1"],
    ["/krv/passcode/", "budi", "passcode", ""],
    ["/x/krv/passcode/budi.1", "budi", "login", undefined],
    ["/dashboard", "budi", "login", undefined],
  ])("%s while the user is %s gives the %s screen", (name, user, screen, argument) => {
    Sys.userName = user;
    const spec = onGenerateRoute(name);
    expect(spec.providers?.some((p) => p.token === UpdateBloc) ?? false).toBe(screen === "login");
    expect(spec.arguments).toBe(argument);
    expect(spec.kind ?? "page").toBe("page");
    if (screen === "login") expect(spec.name).toBe(name);
  });

  it("gives every login screen its own version check, started on first lookup and closed with its route", async () => {
    const check = vi.spyOn(UpdateLogic.prototype, "checkForUpdate").mockReturnValue(new Promise(() => {}));
    const added = vi.spyOn(UpdateBloc.prototype, "add");
    const n = new Navigator();
    const first = n.pushRoute(onGenerateRoute("/"));
    const second = n.pushRoute(onGenerateRoute("/"));
    expect(check).not.toHaveBeenCalled();
    const a = first.lookup(UpdateBloc);
    const b = second.lookup(UpdateBloc);
    second.lookup(UpdateBloc);
    expect(a).not.toBe(b);
    expect(added.mock.calls.map((c) => c[0] instanceof UpdateFetched)).toEqual([true, true]);
    expect(check).toHaveBeenCalledTimes(2);
    n.pop();
    expect(b.isClosed).toBe(true);
    expect(a.isClosed).toBe(false);
  });
});
