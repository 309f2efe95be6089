// Modules made by the build: one loader per page family (scripts/build-helpers.ts), the OCR's files
// (scripts/ocr-files.ts).
declare module 'virtual:velqo-families' {
  import type { Component } from 'vue'
  export const families: Record<string, () => Promise<{ default: Record<string, Component> }>>
}
declare module 'virtual:velqo-ocr-files' {
  /** the folder of the OCR's worker script, wasm cores and English data, ending in "/" */
  export const OCR_FOLDER: string
}
