import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@ionic/react/css/padding.css";
import "./fonts.css";
import "./theme.css";
import { blend, cssColor, rgbTriplet } from "../core/colour";
import type { ColorRole, ColorScheme } from "./color-scheme";

/** The brand colour the whole scheme is derived from. */
export const SEED_COLOR = 0xff082c3c;

/** The app's colour scheme: `schemeFromSeed(SEED_COLOR)`, precomputed. */
export const colorScheme: ColorScheme = {
  primary: 0xff1b6585,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffc3e8ff,
  onPrimaryContainer: 0xff004c68,
  secondary: 0xff4e616d,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffd1e5f4,
  onSecondaryContainer: 0xff364955,
  tertiary: 0xff605a7d,
  onTertiary: 0xffffffff,
  tertiaryContainer: 0xffe6deff,
  onTertiaryContainer: 0xff484264,
  error: 0xffba1a1a,
  onError: 0xffffffff,
  errorContainer: 0xffffdad6,
  onErrorContainer: 0xff93000a,
  background: 0xfff6fafe,
  onBackground: 0xff181c1f,
  surface: 0xfff6fafe,
  onSurface: 0xff181c1f,
  surfaceVariant: 0xffdce3e9,
  onSurfaceVariant: 0xff41484d,
  surfaceDim: 0xffd6dadf,
  surfaceBright: 0xfff6fafe,
  surfaceContainerLowest: 0xffffffff,
  surfaceContainerLow: 0xfff0f4f8,
  surfaceContainer: 0xffeaeef2,
  surfaceContainerHigh: 0xffe5e9ed,
  surfaceContainerHighest: 0xffdfe3e7,
  inverseSurface: 0xff2c3134,
  inverseOnSurface: 0xffedf1f5,
  inversePrimary: 0xff8fcef3,
  outline: 0xff71787d,
  outlineVariant: 0xffc0c7cd,
  shadow: 0xff000000,
  scrim: 0xff000000,
  surfaceTint: 0xff1b6585,
};

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

function ionColor(name: string, base: number, contrast: number): Record<string, string> {
  const v = `--ion-color-${name}`;
  return {
    [v]: cssColor(base),
    [`${v}-rgb`]: rgbTriplet(base),
    [`${v}-contrast`]: cssColor(contrast),
    [`${v}-contrast-rgb`]: rgbTriplet(contrast),
    // Ionic's own rule for the pressed and hovered variants.
    [`${v}-shade`]: cssColor(blend(base, BLACK, 0.12)),
    [`${v}-tint`]: cssColor(blend(base, WHITE, 0.1)),
  };
}

function kebab(role: string): string {
  return role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The CSS custom properties that put a scheme onto Ionic's components and the kit's CSS. */
export function themeVariables(scheme: ColorScheme): Record<string, string> {
  const vars: Record<string, string> = {
    ...ionColor("primary", scheme.primary, scheme.onPrimary),
    ...ionColor("secondary", scheme.secondary, scheme.onSecondary),
    ...ionColor("tertiary", scheme.tertiary, scheme.onTertiary),
    ...ionColor("danger", scheme.error, scheme.onError),
    ...ionColor("light", scheme.surfaceContainerHighest, scheme.onSurface),
    ...ionColor("medium", scheme.outline, scheme.surface),
    ...ionColor("dark", scheme.inverseSurface, scheme.inverseOnSurface),
    "--ion-background-color": cssColor(scheme.surface),
    "--ion-background-color-rgb": rgbTriplet(scheme.surface),
    "--ion-text-color": cssColor(scheme.onSurface),
    "--ion-text-color-rgb": rgbTriplet(scheme.onSurface),
    "--ion-border-color": cssColor(scheme.outlineVariant),
    "--ion-placeholder-color": cssColor(scheme.onSurfaceVariant),
  };
  // The stepped greys Ionic draws borders, skeletons and pressed states with.
  for (let step = 50; step < 1000; step += 50) {
    const background = cssColor(blend(scheme.surface, scheme.onSurface, step / 1000));
    vars[`--ion-background-color-step-${step}`] = background;
    vars[`--ion-color-step-${step}`] = background;
    vars[`--ion-text-color-step-${step}`] = cssColor(blend(scheme.onSurface, scheme.surface, step / 1000));
  }
  for (const role of Object.keys(scheme) as ColorRole[]) {
    vars[`--md-sys-color-${kebab(role)}`] = cssColor(scheme[role]);
  }
  return vars;
}

/** The weights of the text face the screens draw their texts in. */
export const TEXT_FACE_WEIGHTS = [400, 500, 600] as const;

/**
 * Asks for the text face's weights at once. A face is otherwise asked for only when a text in
 * it is first laid out, and that text is laid out a second time once the face arrives (a
 * list's rows, set in 600, would be drawn twice as they first show).
 */
export function loadTextFaces(
  fonts: Pick<FontFaceSet, "load"> | undefined = globalThis.document?.fonts,
): void {
  if (!fonts) return;
  for (const weight of TEXT_FACE_WEIGHTS) {
    // A face that cannot be had leaves its texts in the fallback face, as before.
    fonts.load(`${weight} 16px KumbhSans`).catch(() => {});
  }
}

/** Puts the app's colours on the document and asks for the text faces the stylesheets above declare. */
export function applyTheme(target: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables(colorScheme))) {
    target.style.setProperty(name, value);
  }
  loadTextFaces();
}
