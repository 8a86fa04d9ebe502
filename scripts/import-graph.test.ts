import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { AREAS, type Import, LAYERS, readImports, violations } from "./import-graph";

const SRC = fileURLToPath(new URL("../src", import.meta.url));
const rules = { layers: LAYERS, areas: AREAS };
const edge = (from: string, to: string): Import => ({ from, to });

describe("the import graph of src/", () => {
  it("keeps the layer map: no import upwards, none sideways past a launcher, no cycle of folders", () => {
    const imports = readImports(SRC);
    expect(imports.length).toBeGreaterThan(500);
    expect(violations(imports, rules)).toEqual([]);
  });

  it.each<[string, Import[], string]>([
    [
      "another area's screen",
      [edge("approvals/document-approval/kinds.tsx", "sales/memo-order/MemoDetail")],
      "approvals/document-approval/kinds.tsx imports sales/memo-order/MemoDetail: another area is reached only through its launchers",
    ],
    [
      "an area from a lower layer",
      [edge("app/MyApp.tsx", "shell/routes")],
      "app/MyApp.tsx imports shell/routes: app sits below shell",
    ],
    [
      "the kit from the app",
      [edge("app/screen.ts", "ui/ui-dialogs")],
      "app/screen.ts imports ui/ui-dialogs: app sits below ui",
    ],
    [
      "an adapter from the core",
      [edge("core/req.ts", "platform/url-launcher")],
      "core/req.ts imports platform/url-launcher: core sits below platform",
    ],
    [
      "two folders of one layer",
      [edge("pdf/blocks.ts", "reference/records")],
      "pdf/blocks.ts imports reference/records: pdf and reference share a layer",
    ],
    [
      "test support from the app's code",
      [edge("ui/AppBar.tsx", "test-support/fake-screen")],
      "ui/AppBar.tsx imports test-support/fake-screen: test support is for tests only",
    ],
    [
      "areas that reach each other",
      [
        edge("sales/memo-order/MemoList.tsx", "approvals/launchers"),
        edge("approvals/kinds.tsx", "sales/launchers"),
      ],
      "cycle among approvals, sales: approvals/kinds.tsx -> sales/launchers, sales/memo-order/MemoList.tsx -> approvals/launchers",
    ],
  ])("names the offending import: %s", (_, imports, expected) => {
    expect(violations(imports, rules)).toContain(expected);
  });

  it("lets an area use its own files, a lower layer and another area's launchers", () => {
    const fine = [
      edge("sales/memo-order/MemoList.tsx", "sales/memo-order/MemoDetail"),
      edge("sales/memo-order/MemoList.tsx", "ui/paged-list/index"),
      edge("ui/AppBar.tsx", "app/navigator"),
      edge("shell/dashboard/launch-table.tsx", "reports/launchers"),
      edge("main.tsx", "shell/routes"),
      edge("test-support/fake-screen.ts", "app/screen"),
    ];
    expect(violations(fine, rules)).toEqual([]);
  });
});
