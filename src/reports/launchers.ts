/**
 * The report area's public face: the report lists the dashboard opens, each with its state
 * holder and first event.
 */
import { PendingDeliveryModel } from "./pending-delivery/blocs";

export { DeliverySuratJalanBloc, DeliverySuratJalanFetched } from "./delivery-note/blocs";
export { DeliverySuratJalanList } from "./delivery-note/DeliverySuratJalanList";
export { InvoiceBloc, InvoiceFetched } from "./invoice-worksheet/blocs";
export { InvoiceList } from "./invoice-worksheet/InvoiceList";
export { OsInvoiceBloc, OsInvoiceFetched } from "./os-invoice/blocs";
export { OsInvoiceMenu } from "./os-invoice/OsInvoiceMenu";
export { PendingDeliveryBloc, PendingDeliveryFetched, PendingDeliveryModel } from "./pending-delivery/blocs";
export { PendingDelivery } from "./pending-delivery/PendingDelivery";
export { StockBalanceBloc, StockBalanceFetched, StockBalanceModel } from "./stock-balance/blocs";
export { StockBalance } from "./stock-balance/StockBalance";

/** The pending deliveries' server model (the dashboard loads them before it opens the list). */
export const newPendingDeliveryModel = (): PendingDeliveryModel => new PendingDeliveryModel();
