/**
 * The sales area's public face: how other areas open its lists and document views. The forms
 * open through the kit's form launchers (`UI.openMemo`, `UI.openDeliveryRequest`), which
 * `install-launchers.ts` fills on first use.
 */
export { deliveryListRoute } from "./delivery-request/DeliveryList";
export { memoDetailRoute, openMemoDetail } from "./memo-order/MemoDetail";
export { memoListRoute } from "./memo-order/MemoList";
export { salesOrderDetailRoute } from "./sales-order/SalesOrderDetail";
export { salesOrderListRoute } from "./sales-order/SalesOrderList";
