/// <reference types="vite/client" />

declare const __APP_SETTINGS__: {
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
};
