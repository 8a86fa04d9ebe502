import { afterEach, describe, expect, it, vi } from "vitest";
import type { RouteSpec } from "../app/route-stack";
import {
  type FormLaunchers,
  installFormLaunchers,
  openDeliveryRequest,
  openMemo,
} from "../ui/form-launchers";
// Loaded with the file, not inside a test: its whole tree takes long to transform on a busy machine.
import * as salesForms from "./form-launchers";
import { installLazySalesLaunchers, lazyLaunchers, type SalesFormsModule } from "./install-launchers";

afterEach(() => installFormLaunchers(null));

const pushingHost = () => {
  const pushed: RouteSpec[] = [];
  const host = {
    push: async <R>(spec: RouteSpec<R>) => {
      pushed.push(spec as RouteSpec);
      return undefined;
    },
  };
  return { pushed, host };
};

/** A forms chunk whose arrival the test decides. */
function chunk() {
  const opened: string[] = [];
  const launchers: FormLaunchers = {
    openMemo: async (_host, revision) => opened.push(`memo ${revision}`),
    openDeliveryRequest: async () => opened.push("delivery"),
  };
  const module: SalesFormsModule = { installSalesLaunchers: vi.fn(), salesLaunchers: launchers };
  const arrivals: { resolve(m: SalesFormsModule): void; reject(e: Error): void }[] = [];
  const importForms = vi.fn(
    () => new Promise<SalesFormsModule>((resolve, reject) => arrivals.push({ resolve, reject })),
  );
  return { opened, module, arrivals, importForms };
}

describe("sales launchers loaded on first use", () => {
  it("open both forms over the caller once their code has loaded", async () => {
    installLazySalesLaunchers(lazyLaunchers(async () => salesForms));
    const { pushed, host } = pushingHost();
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

  it("taps during the load load the code once; each opens its form after it", async () => {
    const c = chunk();
    installLazySalesLaunchers(lazyLaunchers(c.importForms));
    const first = openMemo(undefined, true);
    const second = openDeliveryRequest(undefined);
    c.arrivals[0].resolve(c.module);
    await Promise.all([first, second]);
    await openMemo(undefined, false);
    expect(c.importForms).toHaveBeenCalledOnce();
    expect(c.module.installSalesLaunchers).toHaveBeenCalledOnce();
    expect(c.opened).toEqual(["memo true", "delivery", "memo false"]);
  });

  it("a chunk that did not arrive fails that tap and is loaded again on the next", async () => {
    const c = chunk();
    installLazySalesLaunchers(lazyLaunchers(c.importForms));
    const failed = openDeliveryRequest(undefined);
    c.arrivals[0].reject(new Error("Failed to fetch dynamically imported module"));
    await expect(failed).rejects.toThrow("Failed to fetch");
    const next = openDeliveryRequest(undefined);
    expect(c.arrivals).toHaveLength(2);
    c.arrivals[1].resolve(c.module);
    await next;
    expect(c.importForms).toHaveBeenCalledTimes(2);
    expect(c.opened).toEqual(["delivery"]);
  });
});
