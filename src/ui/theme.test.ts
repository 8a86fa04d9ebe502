import { describe, expect, it } from "vitest";
import { blend, cssColor, rgbTriplet } from "../core/colour";
import { schemeFromSeed } from "./color-scheme";
import { colorScheme, loadTextFaces, SEED_COLOR, themeVariables } from "./theme";

const HEX = /^#[0-9a-f]{6}$/;
const TRIPLET = /^(\d{1,3}), (\d{1,3}), (\d{1,3})$/;

describe("colour scheme", () => {
  it("ships exactly the Material 3 scheme of the seed 0xFF082C3C", () => {
    expect(colorScheme).toEqual(schemeFromSeed(SEED_COLOR));
  });

  it("maps onto Ionic's variables as valid CSS colours, each -rgb matching its colour", () => {
    const vars = themeVariables(colorScheme);
    for (const name of ["primary", "secondary", "tertiary", "danger", "light", "medium", "dark"]) {
      for (const suffix of ["", "-contrast", "-shade", "-tint"]) {
        expect(vars[`--ion-color-${name}${suffix}`], `${name}${suffix}`).toMatch(HEX);
      }
      for (const suffix of ["", "-contrast"]) {
        const hex = vars[`--ion-color-${name}${suffix}`];
        const rgb = TRIPLET.exec(vars[`--ion-color-${name}${suffix}-rgb`]);
        expect(rgb, `${name}${suffix}-rgb`).not.toBeNull();
        const [, r, g, b] = rgb!.map(Number);
        expect(hex).toBe(`#${[r, g, b].map((v) => v.toString(16).padStart(2, "0")).join("")}`);
      }
    }
    expect(vars["--ion-color-primary"]).toBe("#1b6585");
    expect(vars["--ion-background-color"]).toMatch(HEX);
    expect(vars["--ion-text-color"]).toMatch(HEX);
    expect(vars["--ion-background-color-step-950"]).toMatch(HEX);
    expect(Object.values(vars).every((v) => v.length > 0 && !v.includes("NaN"))).toBe(true);
  });
});

describe("0xAARRGGBB colours", () => {
  it.each([
    [0xff082c3c, "#082c3c"],
    [0xffffffff, "#ffffff"],
    [0x1f000000, "rgba(0, 0, 0, 0.122)"],
    [0xb3ffffff, "rgba(255, 255, 255, 0.702)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
  ])("%s is %s", (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it("passes CSS texts through and refuses numbers that are no colour", () => {
    expect(cssColor("#F6F6F6")).toBe("#F6F6F6");
    expect(() => cssColor(-1)).toThrow(RangeError);
    expect(() => cssColor(0x1ffffffff)).toThrow(RangeError);
  });

  it("blends channel by channel and gives Ionic its r, g, b", () => {
    expect(blend(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    expect(rgbTriplet(0xff082c3c)).toBe("8, 44, 60");
  });
});

describe("the text faces", () => {
  it("are asked for at once, every weight the screens draw in; one that cannot be had is left to the fallback", async () => {
    const asked: string[] = [];
    const fonts = {
      load: (font: string) => {
        asked.push(font);
        return font.startsWith("600") ? Promise.reject(new Error("no face")) : Promise.resolve([]);
      },
    };
    expect(() => loadTextFaces(fonts)).not.toThrow();
    expect(asked).toEqual(["400 16px KumbhSans", "500 16px KumbhSans", "600 16px KumbhSans"]);
    // The refused load is caught: nothing reaches the page as an unhandled rejection.
    await new Promise((r) => setTimeout(r));
  });
});
