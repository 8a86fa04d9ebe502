// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { nav } from "../../app/navigator";
import { Sys } from "../../core/sys";
import { FakeFileSharer, installFileSharer } from "../../platform/file-share";
import { logOut } from "./AccountUser";

vi.mock("../login/LoginPage", () => ({ LoginPage: () => null }));

afterEach(() => {
  installFileSharer(null);
  Sys.resetForTests();
});

describe("log out", () => {
  it("removes the documents shared from the phone along with the user", async () => {
    const sharer = new FakeFileSharer();
    installFileSharer(sharer);
    await sharer.shareFile(new Uint8Array([1]), "KRV MOS_202612_0007.pdf", "application/pdf");
    Sys.userName = "sari";
    const pushed = vi.spyOn(nav, "pushAndRemoveAll").mockResolvedValue(undefined);

    logOut();
    await Promise.resolve();

    expect(sharer.left.size).toBe(0);
    expect(sharer.clearings).toBe(1);
    expect(Sys.userName).toBeNull();
    expect(pushed).toHaveBeenCalledTimes(1);
  });
});
