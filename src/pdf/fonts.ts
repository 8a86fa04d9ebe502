/** The bundled faces of the documents: Roboto (Latin), regular, bold and italic. */
export const FONT_SOURCES = {
  normal: "@fontsource/roboto/files/roboto-latin-400-normal.woff",
  bold: "@fontsource/roboto/files/roboto-latin-700-normal.woff",
  italics: "@fontsource/roboto/files/roboto-latin-400-italic.woff",
} as const;
