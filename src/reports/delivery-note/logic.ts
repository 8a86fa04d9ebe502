import { PageLogic } from "../../ui/paged-list";
import type { FilterMap } from "../../ui/report/report-list";
import { deliverySuratJalanCondition } from "../report-conditions";
import { DeliverySuratJalan } from "./records";

/** One page of the delivery notes: no company codes, no scope. */
export class DeliverySuratJalanLogic extends PageLogic<DeliverySuratJalan, FilterMap> {
  constructor() {
    super({
      path: "deliverySj",
      userComp: false,
      condition: deliverySuratJalanCondition,
      read: DeliverySuratJalan.fromJson,
    });
  }
}
