import { useProvided } from "../app/navigator";
import { useBlocState } from "../core/use-bloc";
import type { LoadedDetail } from "../ui/detail-page";
import { DetailBloc, DetailStatus } from "./detail";

/** The load of the route's `DetailBloc`, as the kit's document frame shows it. */
export function useDetail(): LoadedDetail {
  const state = useBlocState(useProvided(DetailBloc));
  const status =
    state.status === DetailStatus.success
      ? "loaded"
      : state.status === DetailStatus.failure
        ? "failed"
        : "loading";
  return { status, data: state.data };
}
