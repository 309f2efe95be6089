/** A PNG of width × height pixels given row by row, `channels` bytes each: 4 for RGBA (the default), 3 for RGB. */
export function encodePng(width: number, height: number, pixels: Uint8Array, channels?: 3 | 4): Uint8Array
/** Width and height written in a PNG's header. */
export function pngSize(png: Uint8Array): { width: number; height: number }
