import { showNotAvailable } from "./not-available";

/**
 * The entry forms' launchers as the kit offers them (`UI.openMemo`, `UI.openDeliveryRequest`).
 * The kit knows no area: the sales area installs the real launchers at start-up, and until then
 * a launcher says "not available".
 */

/** Whatever can push a route: a screen's port, or the navigator. */
export interface LaunchHost {
  push<R>(spec: import("../app/route-stack").RouteSpec<R>): Promise<R | undefined>;
}

export interface MemoLaunchOptions {
  /** The loaded detail of the memo to revise: [header rows, line rows]. */
  data?: readonly unknown[];
}

export interface DeliveryLaunchOptions {
  /** The loaded detail of the delivery request to edit (header rows first). */
  data?: readonly unknown[];
}

export interface FormLaunchers {
  openMemo(host: LaunchHost | undefined, revision: boolean, options?: MemoLaunchOptions): Promise<unknown>;
  openDeliveryRequest(host: LaunchHost | undefined, options?: DeliveryLaunchOptions): Promise<unknown>;
}

const notYet: FormLaunchers = {
  openMemo: async () => showNotAvailable(),
  openDeliveryRequest: async () => showNotAvailable(),
};

let installed: FormLaunchers = notYet;

export function installFormLaunchers(launchers: FormLaunchers | null): void {
  installed = launchers ?? notYet;
}

/** Opens the memo order form (new, or a revision of `options.data`); completes when it closes. */
export function openMemo(
  host?: LaunchHost,
  revision = false,
  options: MemoLaunchOptions = {},
): Promise<unknown> {
  return installed.openMemo(host, revision, options);
}

/** Opens the delivery request form (new, or an edit of `options.data`); completes when it closes. */
export function openDeliveryRequest(
  host?: LaunchHost,
  options: DeliveryLaunchOptions = {},
): Promise<unknown> {
  return installed.openDeliveryRequest(host, options);
}
