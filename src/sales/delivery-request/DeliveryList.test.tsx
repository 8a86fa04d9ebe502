// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorHost, nav, provideValue } from "../../app/navigator";
import { Sys } from "../../core/sys";
import { withReactRoot } from "../../test-support/react-root";
import { ListFetched } from "../../ui/paged-list";
import { DeliveryList } from "./DeliveryList";
import { DeliveryListBloc, DeliveryLogic } from "./list-blocs";
import type { DeliveryHeader } from "./records";

vi.mock("@ionic/react", () => import("../../test-support/ionic-boxes"));
vi.mock("../../ui/ionic/fab", () => import("../../test-support/ionic-boxes"));

/** A server without delivery requests. */
class NoRows extends DeliveryLogic {
  override async getData(): Promise<DeliveryHeader[]> {
    return [];
  }
}

const dom = withReactRoot();
beforeEach(() => nav.resetForTests());
afterEach(() => Sys.resetForTests());

describe("delivery request list", () => {
  it.each([
    ["both ids among others", ["1", "509", "77", "359"], true],
    ["509 alone", ["509", "447"], false],
    ["359 alone", ["359", "330"], false],
    ["none", [], false],
  ])("the + for a user with %s: %s", async (_, ids, shown) => {
    Sys.userFsCommand = ids;
    const bloc = new DeliveryListBloc(new NoRows());
    bloc.add(new ListFetched("2026-12-01", "2026-12-31", "", false));
    await act(async () => {
      dom.render(
        <NavigatorHost
          initialRoute={() => ({
            providers: [provideValue(DeliveryListBloc, bloc)],
            build: () => <DeliveryList />,
          })}
        />,
      );
      await bloc.settle();
    });
    expect(dom.container.textContent).toContain("Delivery List");
    expect(dom.container.querySelector('button[aria-label="Add"]') !== null).toBe(shown);
    await bloc.close();
  });
});
