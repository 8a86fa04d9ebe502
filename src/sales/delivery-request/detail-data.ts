import { asList } from "../../core/json";
import { DeliveryHeader, RetrieveInvoice } from "./records";

/** The loaded rows: the header (the last header row), the lines in order; none without a header row. */
export function readDelivery(data: readonly unknown[]): {
  header: DeliveryHeader | null;
  lines: RetrieveInvoice[];
} {
  const headers = asList(data[0] ?? []);
  const lines = asList(data[1] ?? []).map((r) => RetrieveInvoice.fromJson(r));
  const last = headers.at(-1);
  return { header: last === undefined ? null : DeliveryHeader.fromJson(last), lines };
}
