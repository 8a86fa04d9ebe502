// @vitest-environment happy-dom
import { act } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorHost, nav } from "../../app/navigator";
import { withReactRoot } from "../../test-support/react-root";
import { reportSearchRoute } from "./ReportSearch";
import { SEARCH_DELIVERY_SURAT_JALAN } from "./search-config";
import type { ListSearchState, SearchRequest } from "./search-form";

vi.mock("@ionic/react", () => import("../../test-support/ionic-boxes"));
vi.mock("../../ui/ionic/fab", () => import("../../test-support/ionic-boxes"));

const dom = withReactRoot();
beforeEach(() => nav.resetForTests());

const filters = (status: string) => ({
  ...Object.fromEntries(SEARCH_DELIVERY_SURAT_JALAN.fields.map((f) => [f.key, ""])),
  fak_no: "SJ-01",
  sj_status: status,
});

async function open(list: ListSearchState) {
  const sent: SearchRequest[] = [];
  await act(async () => {
    dom.render(
      <NavigatorHost
        initialRoute={() =>
          reportSearchRoute(
            SEARCH_DELIVERY_SURAT_JALAN,
            () => list,
            (r) => sent.push(r),
          )
        }
      />,
    );
  });
  return sent;
}

const field = (label: string) =>
  dom.container.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`);
const button = (label: string) =>
  dom.container.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);
const LIST = { filters: filters("O/s"), start: "2026-12-01", end: "2026-12-31" };

describe("delivery note search screen", () => {
  it("the status holds a clear icon that empties the status alone", async () => {
    const sent = await open(LIST);
    expect(field("Status")?.value).toBe("O/s");
    await act(async () => button("Hapus Status")?.click());
    expect(field("Status")?.value).toBe("");
    expect(field("No Surat Jalan")?.value).toBe("SJ-01");
    expect(button("Hapus Status")).toBeNull();
    await act(async () => button("Confirm search")?.click());
    expect(sent[0]?.filters).toMatchObject({ fak_no: "SJ-01", sj_status: "" });
  });

  it("typing shows in the field and is sent; Clear Filter empties the fields on the screen", async () => {
    const sent = await open(LIST);
    const remark = field("Remark");
    await act(async () => {
      if (!remark) throw new Error("no Remark field");
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set?.call(remark, "urgent");
      remark.dispatchEvent(new Event("input", { bubbles: true }));
    });
    expect(field("Remark")?.value).toBe("urgent");
    await act(async () => button("Clear Filter")?.click());
    expect([field("Remark")?.value, field("No Surat Jalan")?.value, field("Status")?.value]).toEqual([
      "",
      "",
      "All",
    ]);
    await act(async () => button("Confirm search")?.click());
    expect(sent[0]?.filters).toMatchObject({ fak_no: "", remark: "", sj_status: "" });
  });

  it("the period field has a date-range icon in front", async () => {
    await open(LIST);
    const period = field("Range Period")?.closest("fieldset");
    expect(period?.querySelector(".krv-ff-leading")).not.toBeNull();
  });

  it("Enter in a text field moves on to the next one and sends nothing", async () => {
    const sent = await open(LIST);
    const first = field("No Surat Jalan");
    first?.focus();
    await act(async () => {
      first?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true }));
      first?.form?.requestSubmit();
    });
    expect(document.activeElement).toBe(field("No Invoice"));
    expect(sent).toEqual([]);
    const last = field("Remark");
    last?.focus();
    await act(async () => {
      last?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true }));
    });
    expect(document.activeElement).not.toBe(last);
    expect(sent).toEqual([]);
  });
});
