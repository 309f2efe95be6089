/** The size a picture is redrawn at, and the JPEG quality that goes with how much it was shrunk. */
export interface CompressSize {
  width: number
  height: number
  quality: number
}

export const COMPRESS_MAX_SIDE = 1000
/** what `compressImage` rejects with when the surface delivers no file in time */
export const COMPRESS_TIMEOUT = 'compress Timeout'

export function compressSize(width: number, height: number): CompressSize {
  // a surface of 0 px exports nothing: every side keeps at least 1 px
  if (width <= COMPRESS_MAX_SIDE && height <= COMPRESS_MAX_SIDE) {
    return { width: Math.max(1, width), height: Math.max(1, height), quality: 0.6 }
  }
  // Each pass divides the previous result by a growing divisor, in plain doubles: 1100 / 1.1 is 999.99…,
  // so 1100 becomes 999, and the sizes must come out exactly so.
  let divisor = 1.1
  let passes = 0
  while (width > COMPRESS_MAX_SIDE || height > COMPRESS_MAX_SIDE) {
    width = Math.trunc(width / divisor)
    height = Math.trunc(height / divisor)
    divisor += 0.1
    passes += 1
  }
  // quality = 0.6 + divisor / 10 with the divisor at (11 + passes) / 10, to one decimal with halves up;
  // counted in hundredths so that 0.75 never rounds down through binary error
  const tenths = Math.floor((71 + passes + 5) / 10)
  return {
    // a very narrow picture would lose its short side entirely
    width: Math.max(1, width),
    height: Math.max(1, height),
    quality: Math.min(10, tenths) / 10,
  }
}
