// What the items of a sticky collapse and their container know of each other.

/** the key under which the container offers itself to its items */
export const STICKY_COLLAPSE = 'sticky-collapse'

export interface CollapseItemHandle {
  close(): void
}

export interface StickyCollapseHost {
  accordion: boolean
  arrow: boolean
  arrowColor: string
  register(item: CollapseItemHandle): string | number
  unregister(item: CollapseItemHandle): void
  opening(item: CollapseItemHandle): void
  onChange(name: string | number): void
}
