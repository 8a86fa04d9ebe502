// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The cache folder of the phone, as the filesystem plugin keeps it: path -> base64 data.
const phone = vi.hoisted(() => ({ cache: new Map<string, string>(), sharedUris: [] as string[] }));

vi.mock("@capacitor/filesystem", () => ({
  Directory: { Cache: "CACHE" },
  Filesystem: {
    writeFile: async (o: { path: string; data: string; directory: string }) => {
      phone.cache.set(o.path, o.data);
      return { uri: `file:///data/user/0/com.krv.mobile/cache/${o.path}` };
    },
    rmdir: async (o: { path: string; directory: string; recursive: boolean }) => {
      const inside = [...phone.cache.keys()].filter((p) => p.startsWith(`${o.path}/`));
      if (inside.length === 0) throw new Error(`Directory at '${o.path}' does not exist.`);
      if (!o.recursive) throw new Error("Folder is not empty");
      for (const p of inside) phone.cache.delete(p);
    },
  },
}));

vi.mock("@capacitor/share", () => ({
  Share: {
    canShare: async () => ({ value: true }),
    share: async (o: { files: string[] }) => {
      phone.sharedUris.push(...o.files);
      return {};
    },
  },
}));

const { CapacitorFileSharer, FakeFileSharer, WebFileSharer } = await import("./file-share");

const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
const REFUSED = [
  "../KRV MOS.pdf",
  "a/../../b.pdf",
  "sub/KRV.pdf",
  "/data/KRV.pdf",
  "..\\KRV.pdf",
  "KRV\\x.pdf",
  "..",
  ".",
  "",
  " ",
];

beforeEach(() => {
  phone.cache.clear();
  phone.sharedUris.length = 0;
});

afterEach(() => vi.restoreAllMocks());

const sharers = {
  phone: () => new CapacitorFileSharer(),
  browser: () => new WebFileSharer(),
  fake: () => new FakeFileSharer(),
};

describe("names of shared files", () => {
  it.each(Object.keys(sharers).flatMap((kind) => REFUSED.map((name) => [kind, name])))(
    "%s: refuses %j and writes nothing",
    async (kind, name) => {
      const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
      const sharer = sharers[kind as keyof typeof sharers]();
      await expect(sharer.shareFile(PDF, name, "application/pdf")).rejects.toThrow(
        `Nama berkas tidak dapat dipakai: "${name}"`,
      );
      expect(phone.cache.size).toBe(0);
      expect(click).not.toHaveBeenCalled();
      if (sharer instanceof FakeFileSharer) expect(sharer.shared).toEqual([]);
    },
  );

  it("the phone writes a plain name into its shared folder and shares that file", async () => {
    await expect(
      new CapacitorFileSharer().shareFile(PDF, "KRV MOS_202612_0007.pdf", "application/pdf"),
    ).resolves.toBe(true);
    expect([...phone.cache.keys()]).toEqual(["shared/KRV MOS_202612_0007.pdf"]);
    expect(phone.sharedUris).toEqual([
      "file:///data/user/0/com.krv.mobile/cache/shared/KRV MOS_202612_0007.pdf",
    ]);
  });

  it("the browser offers a plain name as a download", async () => {
    const names: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    await expect(
      new WebFileSharer().shareFile(PDF, "KRV MSTBS_202612_0003.pdf", "application/pdf"),
    ).resolves.toBe(true);
    expect(names).toEqual(["KRV MSTBS_202612_0003.pdf"]);
  });
});

describe("clean-up", () => {
  it("the phone removes every shared file and nothing else of its cache", async () => {
    phone.cache.set("pdf-fonts/Roboto.ttf", "AAAA");
    const sharer = new CapacitorFileSharer();
    await sharer.shareFile(PDF, "KRV MOS_202612_0007.pdf", "application/pdf");
    await sharer.shareFile(PDF, "KRV MSTBS_202612_0003.pdf", "application/pdf");
    await sharer.clearShared();
    expect([...phone.cache.keys()]).toEqual(["pdf-fonts/Roboto.ttf"]);
  });

  it("the phone's clean-up with nothing shared ends quietly", async () => {
    await expect(new CapacitorFileSharer().clearShared()).resolves.toBeUndefined();
  });

  it("the browser keeps nothing to clean", async () => {
    await expect(new WebFileSharer().clearShared()).resolves.toBeUndefined();
  });

  it("the fake forgets what it shared", async () => {
    const sharer = new FakeFileSharer();
    await sharer.shareFile(PDF, "KRV MOS_202612_0007.pdf", "application/pdf");
    expect([...sharer.left]).toEqual(["KRV MOS_202612_0007.pdf"]);
    await sharer.clearShared();
    expect([...sharer.left]).toEqual([]);
    expect(sharer.clearings).toBe(1);
  });
});
