import { Hct, SchemeTonalSpot } from "@material/material-color-utilities";

/**
 * Material 3 colour schemes from a seed colour. The app ships its scheme precomputed
 * (`colorScheme` in theme.ts) so this library stays out of the start-up bundle; a test keeps
 * the two in step.
 */

export const COLOR_ROLES = [
  "primary",
  "onPrimary",
  "primaryContainer",
  "onPrimaryContainer",
  "secondary",
  "onSecondary",
  "secondaryContainer",
  "onSecondaryContainer",
  "tertiary",
  "onTertiary",
  "tertiaryContainer",
  "onTertiaryContainer",
  "error",
  "onError",
  "errorContainer",
  "onErrorContainer",
  "background",
  "onBackground",
  "surface",
  "onSurface",
  "surfaceVariant",
  "onSurfaceVariant",
  "surfaceDim",
  "surfaceBright",
  "surfaceContainerLowest",
  "surfaceContainerLow",
  "surfaceContainer",
  "surfaceContainerHigh",
  "surfaceContainerHighest",
  "inverseSurface",
  "inverseOnSurface",
  "inversePrimary",
  "outline",
  "outlineVariant",
  "shadow",
  "scrim",
  "surfaceTint",
] as const;

export type ColorRole = (typeof COLOR_ROLES)[number];
/** Every role of a Material 3 light scheme as an opaque 0xAARRGGBB number. */
export type ColorScheme = Readonly<Record<ColorRole, number>>;

/** The Material 3 light scheme (tonal spot, standard contrast) of a seed colour. */
export function schemeFromSeed(seed: number): ColorScheme {
  const dynamic = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const scheme = {} as Record<ColorRole, number>;
  for (const role of COLOR_ROLES) scheme[role] = dynamic[role] >>> 0;
  return scheme;
}
