import { describe, expect, it } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { Req } from "../../core/req";
import {
  SURAT_TARIK_KIND,
  signatureFileName,
  UPLOAD_REFUSED_TEXT,
  UploadTtdBloc,
  UploadTtdFetch,
  UploadTtdLogic,
} from "./upload";

const fixture = withFixture();
const PNG = "iVBORw0KGgo=";

function statesOf(bloc: UploadTtdBloc): string[] {
  const texts: string[] = [];
  bloc.subscribe((s) => texts.push(s.text));
  return texts;
}

describe("signature file name", () => {
  it.each([
    ["STBS-202612/0013", "TTD_KRV_STBS-202612_0013.png"],
    ["A/B/C", "TTD_KRV_A_B_C.png"],
    ["", "TTD_KRV_.png"],
  ])("%j gives %j", (docNo, name) => {
    expect(signatureFileName(docNo)).toBe(name);
  });
});

describe("signature upload", () => {
  it("posts the five keys in order, stores the image and the driver, and ends in success", async () => {
    const bloc = new UploadTtdBloc(new UploadTtdLogic());
    const texts = statesOf(bloc);
    bloc.add(
      new UploadTtdFetch("TTD_KRV_STBS-202612_0013.png", PNG, "6101", SURAT_TARIK_KIND, "Joko", "B 1234 XY"),
    );
    await bloc.settle();
    expect(texts).toEqual(["saving", "success"]);
    const upload = fixture.fx.requests.find((r) => r.path === "suratTarik/uploadTtd")!;
    expect(JSON.stringify(upload.body)).toBe(
      `{"pk":"6101","file_name":"TTD_KRV_STBS-202612_0013.png","file_image":"${PNG}","drv_name":"Joko","mobil_code":"B 1234 XY"}`,
    );
    const image = (await Req.post({ pkstb: "6101" }, "suratTarik/viewImage")) as {
      data: { status: string; data: string };
    };
    expect(image.data).toMatchObject({ status: "success", data: PNG });
    const header = (await Req.post({ pkstb: "6101" }, "suratTarik/detail")) as {
      data: Record<string, string>[];
    };
    expect(header.data[0]).toMatchObject({ drv_name: "Joko", mobil_code: "B 1234 XY" });
  });

  it("sends empty driver and vehicle as empty texts", async () => {
    await new UploadTtdLogic().insertData("f.png", PNG, "6101", "", "");
    const upload = fixture.fx.requests.find((r) => r.path === "suratTarik/uploadTtd")!;
    expect(upload.body).toMatchObject({ drv_name: "", mobil_code: "" });
  });

  it.each([
    [
      "the server's message",
      { mode: "refused", path: "suratTarik/uploadTtd", message: "Gagal simpan" } as const,
      "Gagal simpan",
    ],
    [
      "a fallback text when the refusal names none",
      { mode: "refused", path: "suratTarik/uploadTtd", message: "" } as const,
      UPLOAD_REFUSED_TEXT,
    ],
  ])("a refusal ends with %s", async (_, fault, text) => {
    await fixture.fx.setFault("primary", fault);
    const bloc = new UploadTtdBloc(new UploadTtdLogic());
    const texts = statesOf(bloc);
    bloc.add(new UploadTtdFetch("f.png", PNG, "6101", SURAT_TARIK_KIND, "", ""));
    await bloc.settle();
    expect(texts).toEqual(["saving", text]);
  });

  it("a failure of the server client ends the upload with its text, so the overlay can close", async () => {
    Req.timeoutMs = 200;
    await fixture.fx.setFault("primary", { mode: "refuse" });
    await fixture.fx.setFault("fallback", { mode: "refuse" });
    const bloc = new UploadTtdBloc(new UploadTtdLogic());
    const texts = statesOf(bloc);
    bloc.add(new UploadTtdFetch("f.png", PNG, "6101", SURAT_TARIK_KIND, "", ""));
    await bloc.settle();
    expect(texts).toEqual(["saving", "Komunikasi dengan layanan tidak dapat terhubung"]);
  });

  it("emits every state, also two equal ones in a row", async () => {
    await fixture.fx.setFault("primary", { mode: "refused", path: "suratTarik/uploadTtd", message: "x" });
    const bloc = new UploadTtdBloc(new UploadTtdLogic());
    const texts = statesOf(bloc);
    for (let i = 0; i < 2; i++) {
      bloc.add(new UploadTtdFetch("f.png", PNG, "6101", SURAT_TARIK_KIND, "", ""));
      await bloc.settle();
    }
    expect(texts).toEqual(["saving", "x", "saving", "x"]);
  });
});
