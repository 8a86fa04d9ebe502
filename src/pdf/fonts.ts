/**
 * The bundled faces of the documents, regular, bold and italic. pdfmake draws a text with one
 * face and has no fallback of its own, so each face below is a family of its own and each
 * character is set in the first face that holds it (src/pdf/face-runs.ts). Roboto's Latin
 * comes first, so a Latin text is laid out exactly as before; then Roboto's other subsets
 * (@fontsource/roboto); last Noto Sans Math (@fontsource/noto-sans-math), for the arrows and
 * operators Roboto has none of, in its one regular face for all three styles.
 */
export type FaceStyle = "normal" | "bold" | "italics";

export const FACE_STYLES: readonly FaceStyle[] = ["normal", "bold", "italics"];

export interface Face {
  /** Names the face's family and its files in pdfmake's virtual file system. */
  readonly id: string;
  /** The package path of each style's woff file. */
  readonly files: Readonly<Record<FaceStyle, string>>;
  /** Only the code points from..to of the files are taken. */
  readonly only?: readonly [number, number];
}

const ROBOTO_SUBSETS = ["latin", "latin-ext", "vietnamese", "greek", "cyrillic", "math", "symbols"] as const;

function roboto(subset: string): Face {
  const file = (style: string) => `@fontsource/roboto/files/roboto-${subset}-${style}.woff`;
  return {
    id: `roboto-${subset}`,
    files: { normal: file("400-normal"), bold: file("700-normal"), italics: file("400-italic") },
  };
}

const NOTO_MATH = "@fontsource/noto-sans-math/files/noto-sans-math-latin-400-normal.woff";

/** In the order they are tried; the first is the documents' base face. */
export const FACES: readonly Face[] = [
  ...ROBOTO_SUBSETS.map(roboto),
  {
    id: "noto-sans-math",
    files: { normal: NOTO_MATH, bold: NOTO_MATH, italics: NOTO_MATH },
    // Symbols only, from general punctuation to the supplemental arrows: its few letters of
    // other scripts (Arabic, for Arabic math) would print unjoined and left to right.
    only: [0x2000, 0x2bff],
  },
];

/** The pdfmake family of face `index`; the first keeps the documents' own family name. */
export function faceFamily(index: number, base: string): string {
  return index === 0 ? base : `${base} ${FACES[index].id}`;
}

/** The file name of a face's style inside pdfmake's virtual file system. */
export function faceFile(face: Face, style: FaceStyle): string {
  return `${face.id}-${style}.woff`;
}

/** The file name part of a package path, which the browser build's inlined files are found by. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** pdfmake's font table: one family per face, each style given by `file`. */
export function familyTable<T>(
  base: string,
  file: (face: Face, style: FaceStyle) => T,
): Record<string, Record<FaceStyle, T>> {
  const table: Record<string, Record<FaceStyle, T>> = {};
  FACES.forEach((face, i) => {
    table[faceFamily(i, base)] = {
      normal: file(face, "normal"),
      bold: file(face, "bold"),
      italics: file(face, "italics"),
    };
  });
  return table;
}
