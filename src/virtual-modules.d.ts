// Made by the build (scripts/build-helpers.ts): one loader per page family.
declare module 'virtual:velqo-families' {
  import type { Component } from 'vue'
  type PageList = Record<string, Promise<Component>>
  /** per family, its page list: each page's chunk is fetched when its name is read */
  export const families: Record<string, () => Promise<{ default: PageList }>>
  /** the page lists of every family, a chunk of its own */
  export const pageTable: () => Promise<Record<string, PageList>>
}
