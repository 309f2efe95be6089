// Made by the build (scripts/build-helpers.ts): one loader per page family.
declare module 'virtual:velqo-families' {
  import type { Component } from 'vue'
  export const families: Record<string, () => Promise<{ default: Record<string, Component> }>>
}
