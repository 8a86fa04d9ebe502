import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import capacitorConfig from "../capacitor.config";
import { SHARED_FOLDER } from "../src/platform/file-share";
import { HIGH_IMPORTANCE_CHANNEL } from "../src/shell/push/push-notification-service";
import { parseEnvFile } from "./settings-env";

// The committed Android project must hold what the app relies on on a phone. When a plugin was
// added to package.json, `npm run android:sync` brings the project up to date.

const root = join(import.meta.dirname, "..");
const android = join(root, "android");
const main = join(android, "app", "src", "main");
const read = (...parts: string[]) => readFileSync(join(...parts), "utf8");

interface XmlNode {
  name: string;
  attrs: Record<string, string>;
  children: XmlNode[];
  text: string;
}

/** Enough of XML for Android's resource files: elements and attributes, comments skipped. */
function parseXml(text: string): XmlNode {
  const top: XmlNode = { name: "#document", attrs: {}, children: [], text: "" };
  const stack = [top];
  const body = text.replace(/<!--[\s\S]*?-->/g, "").replace(/<\?[\s\S]*?\?>/g, "");
  let at = 0;
  for (const m of body.matchAll(/<(\/?)([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*"[^"]*")*)\s*(\/?)>/g)) {
    const [, closing, name, attrText, selfClosing] = m;
    stack[stack.length - 1].text += body.slice(at, m.index);
    at = m.index + m[0].length;
    if (closing) {
      const open = stack.pop();
      if (open?.name !== name) throw new Error(`</${name}> closes <${open?.name}>`);
      continue;
    }
    const attrs: Record<string, string> = {};
    for (const a of attrText.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attrs[a[1]] = a[2];
    const node: XmlNode = { name, attrs, children: [], text: "" };
    stack[stack.length - 1].children.push(node);
    if (!selfClosing) stack.push(node);
  }
  if (stack.length !== 1) throw new Error(`<${stack[stack.length - 1].name}> is not closed`);
  return top;
}

function all(node: XmlNode, name: string): XmlNode[] {
  return node.children.flatMap((c) => [...(c.name === name ? [c] : []), ...all(c, name)]);
}

const manifest = parseXml(read(main, "AndroidManifest.xml"));
const application = all(manifest, "application")[0];
const mainActivity = all(application, "activity").find((a) => a.attrs["android:name"] === ".MainActivity");
const strings = Object.fromEntries(
  all(parseXml(read(main, "res", "values", "strings.xml")), "string").map((s) => [s.attrs.name, s.text]),
);

/** The Capacitor plugins among the app's packages, with their Android folder. */
function capacitorPlugins(): { id: string; androidPath: string }[] {
  const pkg = JSON.parse(read(root, "package.json")) as Record<string, Record<string, string> | undefined>;
  const ids = [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})];
  return ids.flatMap((id) => {
    const meta = JSON.parse(read(root, "node_modules", id, "package.json")) as {
      capacitor?: { android?: { src?: string } };
    };
    const src = meta.capacitor?.android?.src;
    return src ? [{ id, androidPath: src }] : [];
  });
}

const gradleName = (id: string) => id.replace("@", "").replace("/", "-");
/** A manifest placeholder as written in the manifest: "${name}". */
const placeholder = (name: string) => `\${${name}}`;

describe("the Android project's plugin list", () => {
  const settings = read(android, "capacitor.settings.gradle");
  const build = read(android, "app", "capacitor.build.gradle");
  const included = [...settings.matchAll(/^include ':([^']+)'/gm)].map((m) => m[1]);
  const plugins = capacitorPlugins();

  it("holds every Capacitor plugin of package.json (else run `npm run android:sync`)", () => {
    expect(plugins.length).toBeGreaterThan(0);
    const missing = plugins
      .filter(
        (p) =>
          !settings.includes(
            `project(':${gradleName(p.id)}').projectDir = new File('../node_modules/${p.id}/${p.androidPath}')`,
          ) || !build.includes(`implementation project(':${gradleName(p.id)}')`),
      )
      .map((p) => p.id);
    expect(missing, "plugins missing from android/ — run `npm run android:sync` and commit android/").toEqual(
      [],
    );
  });

  it("holds no plugin that package.json no longer has (else run `npm run android:sync`)", () => {
    const known = new Set(["capacitor-android", ...plugins.map((p) => gradleName(p.id))]);
    expect(included.filter((name) => !known.has(name))).toEqual([]);
  });
});

describe("the Android manifest", () => {
  it("locks the main activity upright", () => {
    expect(mainActivity, "MainActivity is declared").toBeDefined();
    expect(["portrait", "sensorPortrait", "userPortrait"]).toContain(
      mainActivity?.attrs["android:screenOrientation"],
    );
  });

  it("opens links of the configured scheme and host, both build settings", () => {
    const filters = all(mainActivity!, "intent-filter").filter((f) =>
      all(f, "action").some((a) => a.attrs["android:name"] === "android.intent.action.VIEW"),
    );
    expect(filters).toHaveLength(1);
    const [filter] = filters;
    expect(all(filter, "category").map((c) => c.attrs["android:name"])).toEqual(
      expect.arrayContaining(["android.intent.category.DEFAULT", "android.intent.category.BROWSABLE"]),
    );
    expect(all(filter, "data").map((d) => d.attrs)).toEqual([
      { "android:scheme": placeholder("linkScheme"), "android:host": placeholder("linkHost") },
    ]);

    const gradle = read(android, "app", "build.gradle");
    expect(gradle).toMatch(/def linkScheme = buildSetting\('APP_LINK_SCHEME'\)/);
    expect(gradle).toMatch(/def linkHost = buildSetting\('APP_LINK_HOST'\)/);
    expect(gradle).toMatch(/manifestPlaceholders = \[linkScheme: linkScheme, linkHost: linkHost\]/);
    const demo = parseEnvFile(read(root, "demo.env"));
    expect(demo.APP_LINK_SCHEME).toMatch(/^[a-z][a-z0-9+.-]*$/);
    expect(demo.APP_LINK_HOST).toMatch(/^[a-z0-9.-]+$/i);
    expect(read(root, "README.md")).toMatch(/`APP_LINK_HOST`/);
  });

  it("declares the file provider with its paths", () => {
    const providers = all(application, "provider").filter(
      (p) => p.attrs["android:name"] === "androidx.core.content.FileProvider",
    );
    expect(providers).toHaveLength(1);
    const [provider] = providers;
    expect(provider.attrs).toMatchObject({
      "android:authorities": `${placeholder("applicationId")}.fileprovider`,
      "android:exported": "false",
      "android:grantUriPermissions": "true",
    });
    const paths = all(provider, "meta-data").find(
      (m) => m.attrs["android:name"] === "android.support.FILE_PROVIDER_PATHS",
    );
    expect(paths?.attrs["android:resource"]).toBe("@xml/file_paths");
    expect(existsSync(join(main, "res", "xml", "file_paths.xml"))).toBe(true);
  });

  it("lets the file provider serve only the cache folder the share adapter writes to", () => {
    const paths = parseXml(read(main, "res", "xml", "file_paths.xml"));
    const [root] = all(paths, "paths");
    expect(root.children.map((c) => ({ kind: c.name, path: c.attrs.path }))).toEqual([
      { kind: "cache-path", path: `${SHARED_FOLDER}/` },
    ]);
  });

  it("keeps the app's data out of every backup and device transfer", () => {
    expect(application.attrs["android:allowBackup"]).toBe("false");
    expect(application.attrs["android:fullBackupContent"]).toBe("false");
    const resource = application.attrs["android:dataExtractionRules"];
    expect(resource).toMatch(/^@xml\/\w+$/);
    const rules = parseXml(read(main, "res", "xml", `${resource.slice("@xml/".length)}.xml`));
    for (const kind of ["cloud-backup", "device-transfer"]) {
      const sections = all(rules, kind);
      expect(sections, kind).toHaveLength(1);
      expect(all(sections[0], "include"), kind).toEqual([]);
      const excluded = all(sections[0], "exclude").filter((e) => e.attrs.path === undefined);
      expect(excluded.map((e) => e.attrs.domain).sort(), kind).toEqual([
        "database",
        "external",
        "file",
        "root",
        "sharedpref",
      ]);
    }
  });

  it("asks for the network, the notifications of Android 13 and later, and the installer", () => {
    const permissions = all(manifest, "uses-permission").map((p) => p.attrs["android:name"]);
    expect(permissions).toEqual(
      expect.arrayContaining([
        "android.permission.INTERNET",
        "android.permission.POST_NOTIFICATIONS",
        "android.permission.REQUEST_INSTALL_PACKAGES",
      ]),
    );
  });

  it("sends background push messages to the app's one channel, which the activity creates as start-up does", () => {
    const meta = Object.fromEntries(
      all(application, "meta-data").map((m) => [
        m.attrs["android:name"],
        m.attrs["android:value"] ?? m.attrs["android:resource"],
      ]),
    );
    expect(meta["com.google.firebase.messaging.default_notification_channel_id"]).toBe(
      "@string/notification_channel_id",
    );
    expect({
      id: strings.notification_channel_id,
      name: strings.notification_channel_name,
      description: strings.notification_channel_description,
    }).toEqual({
      id: HIGH_IMPORTANCE_CHANNEL.id,
      name: HIGH_IMPORTANCE_CHANNEL.name,
      description: HIGH_IMPORTANCE_CHANNEL.description,
    });
    const activity = read(main, "java", "com", "krv", "mobile", "MainActivity.java");
    expect(activity).toMatch(/NotificationManager\.IMPORTANCE_HIGH/);
    expect(activity).toMatch(/registerPlugin\(PushSetupPlugin\.class\)/);
  });

  it("has no debug-only setting and no plain HTTP outside loopback", () => {
    const everything = all(manifest, "application").concat(
      all(manifest, "activity"),
      all(manifest, "provider"),
    );
    for (const node of everything) {
      expect(node.attrs["android:debuggable"], node.name).toBeUndefined();
      expect(node.attrs["android:testOnly"], node.name).toBeUndefined();
      expect(node.attrs["android:usesCleartextTraffic"], node.name).not.toBe("true");
    }
    expect(application.attrs["android:networkSecurityConfig"]).toBe("@xml/network_security_config");

    const network = parseXml(read(main, "res", "xml", "network_security_config.xml"));
    expect(all(network, "debug-overrides")).toEqual([]);
    for (const base of all(network, "base-config")) {
      expect(base.attrs.cleartextTrafficPermitted).not.toBe("true");
    }
    for (const domainConfig of all(network, "domain-config")) {
      if (domainConfig.attrs.cleartextTrafficPermitted !== "true") continue;
      for (const d of all(domainConfig, "domain")) {
        expect(["127.0.0.1", "localhost", "::1"], "plain HTTP only for loopback").toContain(d.text.trim());
        expect(d.attrs.includeSubdomains).not.toBe("true");
      }
    }

    const config = capacitorConfig;
    expect(config.server?.url, "no live-reload address").toBeUndefined();
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.android?.webContentsDebuggingEnabled).not.toBe(true);
    expect(config.android?.allowMixedContent).not.toBe(true);
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true });
  });
});
