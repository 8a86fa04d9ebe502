import { useSyncExternalStore } from "react";
import type { Bloc } from "./bloc";

/** The bloc's current state; the component re-renders once per published state. */
export function useBlocState<S>(bloc: Bloc<object, S>): S {
  return useSyncExternalStore(bloc.subscribe, () => bloc.state);
}
