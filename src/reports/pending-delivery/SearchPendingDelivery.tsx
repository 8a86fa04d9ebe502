import type { ReactNode } from "react";
import { useProvided } from "../../app/navigator";
import { useScreen } from "../../app/screen";
import type { JsonMap } from "../../core/json";
import { ReportSearch } from "../search/ReportSearch";
import { SEARCH_PENDING_DELIVERY } from "../search/search-config";
import { PendingDeliveryBloc, PendingDeliveryFetched } from "./blocs";

/** The pending deliveries' search: six text fields over the rows the route was given. */
export function SearchPendingDelivery(): ReactNode {
  const bloc = useProvided(PendingDeliveryBloc);
  const rows = (useScreen().arguments ?? []) as readonly JsonMap[];
  return (
    <ReportSearch
      config={SEARCH_PENDING_DELIVERY}
      read={() => ({ filters: bloc.state.search })}
      send={(r) => bloc.add(new PendingDeliveryFetched(rows, r.filters, true))}
    />
  );
}
