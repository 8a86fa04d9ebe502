import type { Db } from "../db.ts";
import { type FixtureAnswer, ok, type RouteTable, refused, textRecord } from "../types.ts";
import { documents, findDocument, post } from "./reference.ts";

/**
 * Memo tarik approval and the driver's signature of a surat tarik. Both work on the stored
 * detail documents, so the detail calls, the open memo tarik lookup and the lists show every
 * change.
 * A refusal is set up with the control port's "refused" fault on the path.
 */

type Row = Record<string, unknown>;

/** The company of a stored memo tarik that names none. */
const DEFAULT_COMPANY = "A01";

function memoTarikHeader(db: Db, pkmtb: string): Row | undefined {
  return findDocument(db, "MEMOTARIK", pkmtb)?.detail?.[0];
}

function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The approval-log entries written so far (read by the approval list's fixture). */
export function approvalLog(db: Db): Row[] {
  db.state.approvalLog ??= [];
  return db.state.approvalLog as Row[];
}

function approvalStep(action: "approve" | "reject" | "log") {
  return post(["pkmtb", "user"], (body, db): FixtureAnswer => {
    const header = memoTarikHeader(db, body.pkmtb);
    if (!header) return refused(`Memo tarik ${body.pkmtb} tidak ditemukan`);
    if (action === "approve") {
      header.aprv_flag = "1";
      header.aprv_by = body.user;
      header.aprv_date = today();
    } else if (action === "reject") {
      header.aprv_flag = "0";
      header.aprv_by = null;
      header.aprv_date = null;
    } else {
      approvalLog(db).push({
        doc_no: header.mtb_no,
        doc_type: "MEMO TARIK",
        user_name: body.user,
        at: new Date().toISOString(),
      });
    }
    return ok(body.pkmtb);
  });
}

export const consignmentApprovalRoutes: RouteTable = {
  "memoTarik/approval": post(["comp_code", "aprv_flag"], (body, db) => {
    const comps = body.comp_code
      .replace(/^\{|\}$/g, "")
      .split(",")
      .filter((c) => c !== "");
    const rows = documents(db, "MEMOTARIK")
      .map((d) => d.detail?.[0])
      .filter((h): h is Row => h !== undefined)
      .filter((h) => (h.aprv_flag ?? "0") === body.aprv_flag)
      .map((h): Row => ({ ...h, comp_code: h.comp_code ?? DEFAULT_COMPANY }))
      .filter((h) => comps.includes(String(h.comp_code)))
      .map((h) => ({
        pkmtb: h.pkmtb,
        mtb_no: h.mtb_no,
        cst_code: h.cst_code,
        comp_code: h.comp_code,
        aprv_flag: h.aprv_flag ?? "0",
      }));
    return ok(rows.map(textRecord));
  }),
  "memoTarik/approval/approve": approvalStep("approve"),
  "memoTarik/approval/reject": approvalStep("reject"),
  "memoTarik/approval/log": approvalStep("log"),

  // The signature: kept as the image answer of the letter, with the driver and vehicle on its
  // header when typed (empty fields keep what was entered before).
  "suratTarik/uploadTtd": post(["pk", "file_name", "file_image", "drv_name", "mobil_code"], (body, db) => {
    const doc = findDocument(db, "SURATTARIK", body.pk);
    if (!doc) return refused(`Surat tarik ${body.pk} tidak ditemukan`);
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(body.file_image) || body.file_image.length % 4 !== 0) {
      return refused("Gambar tanda tangan tidak valid");
    }
    doc.image = { status: "success", data: body.file_image, file_name: body.file_name };
    const header = doc.detail?.[0];
    if (header) {
      if (body.drv_name !== "") header.drv_name = body.drv_name;
      if (body.mobil_code !== "") header.mobil_code = body.mobil_code;
    }
    return ok(body.file_name);
  }),
};
