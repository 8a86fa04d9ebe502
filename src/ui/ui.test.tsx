// @vitest-environment happy-dom
import { act, type ReactNode, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { currentFeedback, FeedbackHosts, resetFeedbackForTests } from "../app/feedback";
import { NavigatorHost, nav, type RouteHandle } from "../app/navigator";
import { withReactRoot } from "../test-support/react-root";
import { UI } from "./ui";

const dom = withReactRoot();

afterEach(() => {
  nav.resetForTests();
  resetFeedbackForTests();
});

function show(node: ReactNode) {
  act(() => dom.root.render(node));
}

function buttons(): string[] {
  return [...dom.container.querySelectorAll("button")].map((b) => b.textContent ?? "");
}

function button(name: string): HTMLButtonElement {
  const found = [...dom.container.querySelectorAll("button")].find((b) => b.textContent === name);
  if (!found) throw new Error(`no button "${name}" among ${JSON.stringify(buttons())}`);
  return found;
}

async function tap(el: HTMLElement) {
  await act(async () => {
    el.click();
  });
}

describe("UI.mainText", () => {
  it.each<[string, string, number | null | undefined, boolean, boolean]>([
    ["two lines by default", "Stock Balance", undefined, true, false],
    ["a final line break keeps its empty line", "Print History\n", undefined, true, true],
    ["a line break inside needs nothing more", "Print\nHistory", undefined, true, false],
    ["no limit when asked", "Anda yakin ingin hapus ?", null, false, false],
  ])("%s", (_label, text, maxLines, clamped, trailing) => {
    show(UI.mainText(text, maxLines === undefined ? {} : { maxLines }));
    const el = dom.container.querySelector<HTMLElement>(".krv-text")!;
    expect(el.textContent).toBe(text);
    expect(el.classList.contains("krv-text-clamped")).toBe(clamped);
    expect(el.classList.contains("krv-text-trailing-break")).toBe(trailing);
  });
});

describe("UI.rowInfo", () => {
  it.each<[string, Parameters<typeof UI.rowInfo>[4], string[]]>([
    ["the defaults", undefined, ["40vw", "10vw", "40vw"]],
    ["an almost invisible colon", { colon: 0.001, leftMultiplier: 0.3 }, ["30vw", "0.1vw", "40vw"]],
  ])("gives its cells screen shares: %s", (_label, options, widths) => {
    show(UI.rowInfo("No. Memo", "MO/2024/0001", 14, 14, options));
    const cells = [...dom.container.querySelectorAll<HTMLElement>(".krv-row-info > .krv-cell")];
    expect(cells.map((c) => c.style.width)).toEqual(widths);
    expect(cells.map((c) => c.textContent)).toEqual(["No. Memo", ":", "MO/2024/0001"]);
  });
});

describe("the animation pieces", () => {
  it.each<[string, () => ReactNode, string, string[]]>([
    ["lottieNoData", UI.lottieNoData, "assets/lottie/noData.json", ["No Data Found!"]],
    ["lottieError", UI.lottieError, "assets/lottie/404.json", ["Oh no!", "Something went wrong"]],
    ["lottiePasscode", UI.lottiePasscode, "assets/lottie/passcode.json", []],
    [
      "lottiePasswordConfirm",
      UI.lottiePasswordConfirm,
      "assets/lottie/passwordConfirm.json",
      ["Change password accepted!"],
    ],
  ])("%s", (_name, piece, path, texts) => {
    show(piece());
    expect(dom.container.querySelector("[data-animation]")?.getAttribute("data-animation")).toBe(path);
    expect([...dom.container.querySelectorAll(".krv-text")].map((t) => t.textContent)).toEqual(texts);
  });
});

describe("UI.approveRejectButton", () => {
  it.each<[string, boolean, boolean, string[]]>([
    ["both", false, false, ["Approve", "Reject"]],
    ["reject only", true, false, ["Reject"]],
    ["reject hidden", false, true, ["Approve"]],
    ["reject only and hidden", true, true, []],
  ])("%s", async (_label, rejectOnly, hideReject, shown) => {
    const approve = vi.fn();
    const reject = vi.fn();
    show(UI.approveRejectButton(approve, hideReject, reject, { rejectOnly }));
    expect(buttons()).toEqual(shown);
    for (const name of shown) await tap(button(name));
    expect(approve).toHaveBeenCalledTimes(shown.includes("Approve") ? 1 : 0);
    expect(reject).toHaveBeenCalledTimes(shown.includes("Reject") ? 1 : 0);
  });
});

function Field({ validate }: { validate: boolean }) {
  const [value, setValue] = useState("");
  return UI.textField(value, setValue, "Username pada program Sales", "Username", { validate });
}

describe("UI.textField", () => {
  function type(input: HTMLInputElement, text: string) {
    act(() => {
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!.call(input, text);
      input.dispatchEvent(new Event("input", { bubbles: true }));
    });
  }

  it('shows "Field can\'t be empty" while the flag is set, even with text in it', () => {
    show(<Field validate />);
    const input = dom.container.querySelector("input")!;
    type(input, "budi");
    expect(input.value).toBe("budi");
    expect(dom.container.textContent).toContain("Field can't be empty");
    expect(input.getAttribute("aria-invalid")).toBe("true");
    show(<Field validate={false} />);
    expect(dom.container.textContent).not.toContain("Field can't be empty");
  });

  it("is labelled, hinted and obscured as asked", () => {
    show(UI.textField("", () => {}, "Password pada program Sales", "Password", { obscureText: true }));
    const input = dom.container.querySelector("input")!;
    expect(dom.container.querySelector(`label[for="${input.id}"]`)?.textContent).toBe("Password");
    expect(input.placeholder).toBe("Password pada program Sales");
    expect(input.type).toBe("password");
  });
});

describe("UI.cardWithLeadAndTrail", () => {
  it.each<[boolean, boolean, string]>([
    [true, true, "100.00%"],
    [false, true, "0.00%"],
    [true, false, "12.50%"],
    [false, false, "12.50%"],
  ])("rising %s, first card %s shows %s", (rising, firstCard, shown) => {
    show(UI.cardWithLeadAndTrail(rising, "12.50%", "150,000,000", "Quarter 1", { firstCard }));
    const trail = dom.container.querySelector<HTMLElement>(".krv-quarter-card-trail")!;
    expect(trail.textContent).toBe(shown);
    // Shade 300 of green or red.
    expect(trail.style.color).toBe(rising ? "#81c784" : "#e57373");
    expect(dom.container.textContent).toContain("Rp. 150,000,000");
    expect(dom.container.textContent).toContain("Quarter 1");
  });
});

describe("dialogs and feedback", () => {
  function app() {
    show(
      <>
        <NavigatorHost navigator={nav} initialRoute={() => ({ name: "/", build: () => <p>dashboard</p> })} />
        <FeedbackHosts />
      </>,
    );
  }

  it("UI.mainAlert: yes only runs the callback, Cancel closes and completes the dialog", async () => {
    app();
    const yes = vi.fn();
    let closed = false;
    await act(async () => {
      void UI.mainAlert(yes, { title: "Hapus Entri", content: "Anda yakin ingin hapus ?" }).result.then(
        () => {
          closed = true;
        },
      );
    });
    expect(dom.container.querySelector("[role=dialog]")?.textContent).toContain("Anda yakin ingin hapus ?");
    expect(buttons()).toEqual(["Ok", "Cancel"]);
    await tap(button("Ok"));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(2);
    expect(closed).toBe(false);
    await tap(button("Cancel"));
    expect(nav.routes).toHaveLength(1);
    expect(closed).toBe(true);
    expect(yes).toHaveBeenCalledTimes(1);
  });

  it("UI.mainAlert: a second tap on yes while its work still runs does not start it again", async () => {
    app();
    let finish = () => {};
    const yes = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    await act(
      async () => void UI.mainAlert(yes, { title: "Hapus Entri", content: "Anda yakin ingin hapus ?" }),
    );
    await tap(button("Ok"));
    await tap(button("Ok"));
    expect(yes).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await tap(button("Ok"));
    expect(yes).toHaveBeenCalledTimes(2);
    await tap(button("Cancel"));
    expect(nav.routes).toHaveLength(1);
  });

  it("UI.mainAlert: its defaults, and a tap outside closes it", async () => {
    app();
    await act(async () => void UI.mainAlert((dialog) => dialog.close()));
    expect(dom.container.textContent).toContain("Info");
    expect(dom.container.textContent).toContain("This feature is not available right now");
    await tap(dom.container.querySelector<HTMLElement>(".krv-barrier")!);
    expect(nav.routes).toHaveLength(1);
  });

  it('UI.showAlertDialog: "Kesalahan" with the message, closed by "OK"', async () => {
    app();
    await act(async () => UI.showAlertDialog("Stok tidak mencukupi"));
    expect(dom.container.querySelector("[role=dialog]")?.textContent).toBe("KesalahanStok tidak mencukupiOK");
    await tap(button("OK"));
    expect(nav.routes).toHaveLength(1);
  });

  it("UI.mainAlert: yes gets its own dialog, which it closes even under a route pushed meanwhile", async () => {
    app();
    let dialog: RouteHandle | undefined;
    await act(async () => {
      dialog = UI.mainAlert((d) => {
        void nav.push({ name: "/later", build: () => <p>later</p> });
        d.close();
      });
    });
    await tap(button("Ok"));
    expect(nav.routes.map((r) => r.name ?? r.kind)).toEqual(["/", "/later"]);
    expect(dialog?.isActive).toBe(false);
  });

  it("UI.overlayLoading: a tap outside leaves it; its handle removes it", async () => {
    app();
    let done = false;
    let overlay!: RouteHandle;
    await act(async () => {
      overlay = UI.overlayLoading();
      void overlay.result.then(() => {
        done = true;
      });
    });
    expect(dom.container.querySelector("[role=progressbar]")).not.toBeNull();
    await tap(dom.container.querySelector<HTMLElement>(".krv-barrier")!);
    expect(nav.routes.map((r) => r.kind)).toEqual(["page", "overlay"]);
    await act(async () => overlay.close());
    expect(nav.routes).toHaveLength(1);
    expect(done).toBe(true);
  });

  it("UI.showSnackBar: the text on the app's snack bar, in the default colour, with an Ok that runs the action", async () => {
    app();
    const action = vi.fn();
    act(() => UI.showSnackBar(action, "Berhasil Login"));
    expect(currentFeedback().snackBar).toMatchObject({ text: "Berhasil Login", color: "#302d38" });
    await tap(button("Ok"));
    expect(action).toHaveBeenCalledTimes(1);
    act(() => UI.showSnackBar(() => {}, "Login gagal", { color: 0xff8c1d18 }));
    expect(currentFeedback().snackBar?.color).toBe("#8c1d18");
  });
});
