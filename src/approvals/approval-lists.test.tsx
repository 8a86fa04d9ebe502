// @vitest-environment happy-dom
import { act } from "react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorHost, nav } from "../app/navigator";
import type { RouteSpec } from "../app/route-stack";
import { Customer } from "../reference/customer-records";
import { withReactRoot } from "../test-support/react-root";
import { stubWindowedLayout } from "../test-support/windowed-layout";
import { conditionApprovalRoute } from "./conditions/ConditionApproval";
import { type ConditionKind, creditLimitKind, csgKind, deliveryKind, overdueKind } from "./conditions/kinds";
import { ApprovalCsg, CreditLimit } from "./conditions/records";
import { customerApprovalRoute } from "./customer/CustomerApproval";
import { CustomerApprovalLogic } from "./customer/logic";
import { documentApprovalRoute } from "./document-approval/DocumentApproval";
import { MEMO_APPROVAL, MEMO_TARIK_APPROVAL, SALES_ORDER_APPROVAL } from "./document-approval/kinds";

vi.mock("@ionic/react", () => import("../test-support/ionic-boxes"));
vi.mock("../ui/ionic/fab", () => import("../test-support/ionic-boxes"));

const dom = withReactRoot();
beforeEach(() => nav.resetForTests());

// The list's box is as high as a phone, each card 80 high.
beforeAll(() => stubWindowedLayout());

const MANY = 5000;
const many = <T,>(make: (i: number) => T) => Array.from({ length: MANY }, (_, i) => make(i));
const cells = (i: number) => ({ pkcst: String(i), cst_code: `C-${i}`, cst_name: `Customer ${i}` });

const documentRoute = (kind: typeof MEMO_APPROVAL, number: string, key: string) => () =>
  documentApprovalRoute({
    ...kind,
    newLogic: () => ({
      getData: async () => many((i) => ({ [number]: `DOC-${i}`, [key]: String(i), ...cells(i) })),
    }),
  });

/** A condition kind whose list load answers with many rows of its own record. */
const conditionRoute =
  <R, D>(kind: () => ConditionKind<R, D>, row: (i: number) => R) =>
  () =>
    conditionApprovalRoute(() => ({ ...kind(), load: async () => many(row) }));

describe("approval lists with many rows", () => {
  it.each<[string, () => RouteSpec]>([
    ["Memo Order Approval", documentRoute(MEMO_APPROVAL, "sq_no", "pksq")],
    ["Memo Tarik Approval", documentRoute(MEMO_TARIK_APPROVAL, "mtb_no", "pkmtb")],
    ["SO Approval", documentRoute(SALES_ORDER_APPROVAL, "np_no", "pknp")],
    [
      "Approval Customer",
      () => {
        vi.spyOn(CustomerApprovalLogic.prototype, "getData").mockResolvedValue(
          many((i) => Customer.fromJson(cells(i))),
        );
        return customerApprovalRoute();
      },
    ],
    ["Approval O/s Consignment", conditionRoute(csgKind, (i) => ApprovalCsg.fromJson(cells(i)))],
    [
      "Approval Delivery",
      conditionRoute(deliveryKind, (i) => ({ customer: Customer.fromJson(cells(i)), fkcstgroup: "0" })),
    ],
    ["Approval Credit Limit", conditionRoute(creditLimitKind, (i) => CreditLimit.fromJson(cells(i)))],
    [
      "Approval Overdue",
      conditionRoute(overdueKind, (i) => ({ customer: Customer.fromJson(cells(i)), top: "31" })),
    ],
  ])("%s mounts only the cards near the viewport", async (title, route) => {
    await act(async () => {
      dom.render(<NavigatorHost initialRoute={route} />);
    });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    const list = dom.container.querySelector(`ul[aria-label="${title}"]`);
    expect(list).not.toBeNull();
    const cards = list?.querySelectorAll("button") ?? [];
    expect(cards.length).toBeGreaterThanOrEqual(8);
    expect(cards.length).toBeLessThan(30);
  });
});
