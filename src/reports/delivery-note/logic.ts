import { Req } from "../../core/req";
import { readRows } from "../../reference/lookups";
import type { FilterMap } from "../../ui/report/report-list";
import { PAGE_SIZE } from "../invoice-worksheet/logic";
import { deliverySuratJalanCondition } from "../report-conditions";
import { DeliverySuratJalan } from "./records";

/** One page of the delivery notes: no company codes, no scope. */
export class DeliverySuratJalanLogic {
  getData(start: string, end: string, pageStart: number, filters: FilterMap): Promise<DeliverySuratJalan[]> {
    const body = {
      tanggalAwal: start,
      tanggalAkhir: end,
      pageStart,
      pageEnd: pageStart + PAGE_SIZE,
      search: deliverySuratJalanCondition(filters),
    };
    return readRows(Req.post(body, "deliverySj"), DeliverySuratJalan.fromJson);
  }
}
