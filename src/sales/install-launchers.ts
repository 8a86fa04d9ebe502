import { type FormLaunchers, installFormLaunchers } from "../ui/form-launchers";

/**
 * The sales forms as the app installs them at start-up: the forms' code (with the lookups,
 * the item screens and the lists they reopen) is loaded on the first `UI.openMemo` or
 * `UI.openDeliveryRequest`, which then installs the real launchers. Start-up carries none of it.
 */
let loading: Promise<FormLaunchers> | undefined;

function load(): Promise<FormLaunchers> {
  loading ??= import("./form-launchers").then(
    (m) => {
      m.installSalesLaunchers();
      return m.salesLaunchers;
    },
    (e: unknown) => {
      // A failed load (the chunk did not arrive) is tried again on the next tap.
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

export const lazySalesLaunchers: FormLaunchers = {
  openMemo: async (host, revision, options) => (await load()).openMemo(host, revision, options),
  openDeliveryRequest: async (host, options) => (await load()).openDeliveryRequest(host, options),
};

/** Makes `UI.openMemo` and `UI.openDeliveryRequest` load the sales forms on first use. */
export function installLazySalesLaunchers(): void {
  installFormLaunchers(lazySalesLaunchers);
}
