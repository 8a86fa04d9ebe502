import { beforeEach, describe, expect, it, vi } from "vitest";

// The two plugins as the Android shell offers them: the shell's PushSetup and the push plugin.
const native = vi.hoisted(() => ({
  status: null as (() => Promise<{ configured: boolean }>) | null,
  registrations: 0,
  listeners: new Map<string, ((event: { value: string }) => void)[]>(),
}));

vi.mock("@capacitor/core", async (original) => ({
  ...(await original<typeof import("@capacitor/core")>()),
  registerPlugin: (name: string) => {
    if (name !== "PushSetup") throw new Error(`unexpected plugin ${name}`);
    return { status: () => native.status!() };
  },
}));

vi.mock("@capacitor/push-notifications", () => ({
  PushNotifications: {
    addListener: async (event: string, fn: (e: { value: string }) => void) => {
      native.listeners.set(event, [...(native.listeners.get(event) ?? []), fn]);
      return { remove: async () => {} };
    },
    register: async () => {
      native.registrations++;
      for (const fn of native.listeners.get("registration") ?? []) fn({ value: "device-token" });
    },
  },
}));

const { CapacitorPushService } = await import("./push");

beforeEach(() => {
  native.registrations = 0;
  native.listeners.clear();
});

describe("push token on the Android shell", () => {
  it.each<[string, () => Promise<{ configured: boolean }>]>([
    ["without google-services.json", async () => ({ configured: false })],
    ["on a shell without the PushSetup plugin", async () => Promise.reject(new Error("not implemented"))],
  ])("%s gives no token and never registers with the messaging service", async (_label, status) => {
    native.status = status;
    await expect(new CapacitorPushService().getToken()).resolves.toBeNull();
    expect(native.registrations).toBe(0);
  });

  it("with the configuration registers and gives the device token", async () => {
    native.status = async () => ({ configured: true });
    await expect(new CapacitorPushService().getToken()).resolves.toBe("device-token");
    expect(native.registrations).toBe(1);
  });
});
