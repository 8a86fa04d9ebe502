import { type FormLaunchers, installFormLaunchers } from "../ui/form-launchers";

/** What the sales forms' chunk offers the lazy launchers. */
export interface SalesFormsModule {
  installSalesLaunchers(): void;
  readonly salesLaunchers: FormLaunchers;
}

/**
 * Launchers that load the forms' code on the first `UI.openMemo` or `UI.openDeliveryRequest`
 * and install the real launchers from it. One load at a time; a failed load (the chunk did not
 * arrive) is tried again on the next tap.
 */
export function lazyLaunchers(importForms: () => Promise<SalesFormsModule>): FormLaunchers {
  let loading: Promise<FormLaunchers> | undefined;
  const load = (): Promise<FormLaunchers> => {
    loading ??= importForms().then(
      (m) => {
        m.installSalesLaunchers();
        return m.salesLaunchers;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  return {
    openMemo: async (host, revision, options) => (await load()).openMemo(host, revision, options),
    openDeliveryRequest: async (host, options) => (await load()).openDeliveryRequest(host, options),
  };
}

/**
 * The sales forms as the app installs them at start-up: the forms' code (with the lookups,
 * the item screens and the lists they reopen) is loaded on first use. Start-up carries none of it.
 */
export const lazySalesLaunchers: FormLaunchers = lazyLaunchers(() => import("./form-launchers"));

/** Makes `UI.openMemo` and `UI.openDeliveryRequest` load the sales forms on first use. */
export function installLazySalesLaunchers(launchers: FormLaunchers = lazySalesLaunchers): void {
  installFormLaunchers(launchers);
}
