/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** The folder of the OCR's worker script, wasm cores and English data, ending in "/" (scripts/ocr-files.ts). */
declare const __VELQO_OCR_FOLDER__: string
