import type { RouteSpec } from "../../app/navigator";
import type { JsonMap } from "../../core/json";
import { reportSearchRoute } from "../search/ReportSearch";
import { SEARCH_PENDING_DELIVERY } from "../search/search-config";
import { type PendingDeliveryBloc, PendingDeliveryFetched } from "./blocs";

/** The pending deliveries' search: six text fields over the rows the list was given. */
export function searchPendingDeliveryRoute(bloc: PendingDeliveryBloc, rows: readonly JsonMap[]): RouteSpec {
  return reportSearchRoute(
    SEARCH_PENDING_DELIVERY,
    () => ({ filters: bloc.state.search }),
    (r) => bloc.add(new PendingDeliveryFetched(rows, r.filters, true)),
  );
}
