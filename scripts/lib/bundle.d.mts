/** Vite's build manifest: chunk records by key, each with its file and the keys of the chunks it imports. */
export type Manifest = Record<string, { file: string; imports?: string[] }>
/** Chunks that import each other, directly or round about, as lists of files. */
export function importCycles(manifest: Manifest): string[][]
