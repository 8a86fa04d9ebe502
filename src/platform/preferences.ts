/*
 * Gives the app a small string store with one asynchronous interface over two real back ends. The
 * first call of preferenceStore() picks the back end by platform and keeps it in the module
 * variable, so later callers share that instance. Installing another store replaces it for later
 * calls, while code that already holds the old one goes on using it. In the web and in-memory
 * stores a missing key reads as null.
 */
import { Capacitor } from "@capacitor/core";
import { Preferences as CapacitorPreferencesPlugin } from "@capacitor/preferences";

/** The device's small key-value store (Android SharedPreferences, the browser's localStorage). */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    return (await CapacitorPreferencesPlugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await CapacitorPreferencesPlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await CapacitorPreferencesPlugin.remove({ key });
  }
}

/** Browser: localStorage under the same prefix the native plugin's web build uses. */
export class WebPreferenceStore implements PreferenceStore {
  private static readonly PREFIX = "CapacitorStorage.";

  /**
   * Looked up afresh on each call. When it gives null, reads answer null and writes or removals do
   * nothing, without an error.
   */
  private get storage(): Storage | null {
    // Merely touching localStorage can throw when the browser blocks storage, so the lookup itself
    // sits inside the try.
    try {
      return typeof localStorage === "undefined" ? null : localStorage;
    } catch {
      return null; // storage blocked by the browser
    }
  }

  async get(key: string): Promise<string | null> {
    return this.storage?.getItem(WebPreferenceStore.PREFIX + key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    // The optional call covers missing storage only; a full quota makes setItem throw, which
    // rejects the returned promise.
    this.storage?.setItem(WebPreferenceStore.PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage?.removeItem(WebPreferenceStore.PREFIX + key);
  }
}

/** In memory, for tests; `failWith` makes every call fail. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  failWith: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async get(key: string): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    // Checked before the map is touched, so a failed call leaves the stored values as they were.
    if (this.failWith) throw this.failWith;
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.values.delete(key);
  }
}

let installed: PreferenceStore | null = null;

export function preferenceStore(): PreferenceStore {
  if (installed === null) {
    installed = Capacitor.isNativePlatform() ? new CapacitorPreferenceStore() : new WebPreferenceStore();
  }
  return installed;
}

/** Replaces the store (tests); null goes back to the platform's own. */
export function installPreferenceStore(impl: PreferenceStore | null): void {
  installed = impl;
}
