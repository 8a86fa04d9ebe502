import { afterEach, describe, expect, it } from "vitest";
import type { RouteSpec } from "../app/route-stack";
import { installFormLaunchers, openDeliveryRequest, openMemo } from "../ui/form-launchers";
import { installLazySalesLaunchers } from "./install-launchers";

afterEach(() => installFormLaunchers(null));

describe("sales launchers loaded on first use", () => {
  it("open both forms over the caller once their code has loaded", async () => {
    installLazySalesLaunchers();
    const pushed: RouteSpec[] = [];
    const host = {
      push: async <R>(spec: RouteSpec<R>) => {
        pushed.push(spec as RouteSpec);
        return undefined;
      },
    };
    await openDeliveryRequest(host);
    await openMemo(host, false);
    await openDeliveryRequest(host);
    // Each a form page with its exit question, none the "not available" alert.
    expect(pushed.map((s) => [s.kind ?? "page", typeof s.onWillPop])).toEqual([
      ["page", "function"],
      ["page", "function"],
      ["page", "function"],
    ]);
  });
});
