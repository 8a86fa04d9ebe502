import { readFileSync } from "node:fs";

/** The build-time settings, by the environment variable that carries each. */
export const SETTING_VARS = {
  primaryBaseUrl: "APP_PRIMARY_BASE_URL",
  fallbackBaseUrl: "APP_FALLBACK_BASE_URL",
  clientId: "APP_CLIENT_ID",
  clientKey: "APP_CLIENT_KEY",
  appVersion: "APP_VERSION",
  supportChatNumber: "APP_SUPPORT_CHAT_NUMBER",
  updateServerUrl: "APP_UPDATE_SERVER_URL",
  companyName: "APP_COMPANY_NAME",
  companyAddress: "APP_COMPANY_ADDRESS",
  companyPhone: "APP_COMPANY_PHONE",
} as const;

export type SettingName = keyof typeof SETTING_VARS;
export type BuildSettings = Record<SettingName, string>;

const DEFAULTS: Partial<BuildSettings> = { appVersion: "0.0.10c" };

export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith("#")) continue;
    const eq = line.indexOf("=");
    if (eq < 1) continue;
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

export function readDemoEnv(path = new URL("../demo.env", import.meta.url)): Record<string, string> {
  try {
    return parseEnvFile(readFileSync(path, "utf8"));
  } catch {
    return {};
  }
}

const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])$/i;

/** Base addresses must be HTTPS; plain HTTP is accepted only for a loopback host. */
export function checkBaseAddress(name: string, value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address: "${value}"`;
  }
  if (url.protocol === "https:") return null;
  if (url.protocol === "http:" && LOOPBACK.test(url.hostname)) return null;
  return `${name} must be an https:// address (plain http:// is allowed only for 127.0.0.0/8, localhost or [::1]); got "${value}"`;
}

/**
 * Resolves every setting from the environment, then the demo file, then the defaults, and
 * checks them. Throws one error that lists every problem.
 */
export function resolveSettings(
  env: Record<string, string | undefined>,
  demo: Record<string, string> = readDemoEnv(),
): BuildSettings {
  const problems: string[] = [];
  const out = {} as BuildSettings;
  for (const [name, v] of Object.entries(SETTING_VARS) as [SettingName, string][]) {
    const value = env[v] ?? demo[v] ?? DEFAULTS[name];
    if (value === undefined || value === "") {
      problems.push(`${v} is not set`);
      continue;
    }
    out[name] = value;
  }
  for (const name of ["primaryBaseUrl", "fallbackBaseUrl", "updateServerUrl"] as const) {
    if (out[name] === undefined) continue;
    const p = checkBaseAddress(SETTING_VARS[name], out[name]);
    if (p) problems.push(p);
    else if (!out[name].endsWith("/")) out[name] = `${out[name]}/`;
  }
  if (out.supportChatNumber !== undefined && !/^\d+$/.test(out.supportChatNumber)) {
    problems.push(`APP_SUPPORT_CHAT_NUMBER must be digits only; got "${out.supportChatNumber}"`);
  }
  if (problems.length) throw new Error(`Build settings refused:\n  - ${problems.join("\n  - ")}`);
  return out;
}
