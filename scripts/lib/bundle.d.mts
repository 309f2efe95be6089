/** Vite's build manifest: chunk records by key, each with its file and the keys of the chunks it imports. */
export type Manifest = Record<string, { file: string; imports?: string[] }>
/** Chunks that import each other, directly or round about, as lists of files. */
export function importCycles(manifest: Manifest): string[][]
/** The sizes that matter at start, and per route the JavaScript it loads beyond the main chunk. */
export function bundleReport(
  dist: string,
  routes?: string[],
): {
  main: { files: string[]; js: number }
  table?: { file: string; js: number }
  css: { files: string[]; size: number }
  routes: { path: string; files: string[]; js: number }[]
}
