/** The settings the build supplies. Tests replace them with `configureSettings`. */
export interface AppSettings {
  primaryBaseUrl: string;
  fallbackBaseUrl: string;
  clientId: string;
  clientKey: string;
  appVersion: string;
  supportChatNumber: string;
  updateServerUrl: string;
  companyName: string;
  companyAddress: string;
  companyPhone: string;
}

const EMPTY: AppSettings = {
  primaryBaseUrl: "",
  fallbackBaseUrl: "",
  clientId: "",
  clientKey: "",
  appVersion: "0.0.10c",
  supportChatNumber: "",
  updateServerUrl: "",
  companyName: "",
  companyAddress: "",
  companyPhone: "",
};

export const settings: AppSettings = {
  ...EMPTY,
  ...(typeof __APP_SETTINGS__ !== "undefined" ? __APP_SETTINGS__ : {}),
};

/** Replaces some settings in place (tests, and nothing else). */
export function configureSettings(values: Partial<AppSettings>): void {
  Object.assign(settings, values);
}
