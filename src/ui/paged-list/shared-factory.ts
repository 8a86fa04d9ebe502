import { type Clock, systemClock } from "../../core/clock";
import type { ListFetched } from "./bloc";
import { type DateRangeArgs, dateRangeStart } from "./first-events";
import { type LaunchDates, launchDates } from "./launch-dates";

/**
 * How a list or approval screen's state holder is made: over a new logic object, then given
 * its first event. Each list brings its kit beside its own state holder.
 */
export interface HolderKit<H, A extends readonly unknown[]> {
  create(): H;
  start(holder: H, ...args: A): void;
}

/**
 * A factory that makes a new holder on every call and gives it its first event, with the
 * dates worked out at that moment. The entry, detail and approval screens reopen their list
 * through it after their own action, made exactly as its tile makes it.
 */
export function sharedFactory<H, A extends readonly unknown[]>(
  kit: HolderKit<H, A>,
  args: (d: LaunchDates) => A,
): (clock?: Clock) => H {
  return (clock = systemClock) => {
    const holder = kit.create();
    kit.start(holder, ...args(launchDates(clock)));
    return holder;
  };
}

/**
 * `sharedFactory` of a date-range list searched by text: the holder made by `create`, given
 * `Fetched`(first day, last day, "", false).
 */
export function dateRangeFactory<H extends { add(event: ListFetched<string>): void }>(
  create: () => H,
  Fetched: new (...args: DateRangeArgs) => ListFetched<string>,
): (clock?: Clock) => H {
  return sharedFactory<H, DateRangeArgs>(
    { create, start: (holder, ...args) => holder.add(new Fetched(...args)) },
    dateRangeStart,
  );
}
