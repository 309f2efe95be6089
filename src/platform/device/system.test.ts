/*
 * Feeds user agent strings and a touch point count to parseUserAgent and compares the whole
 * result. No navigator is involved, so the cases do not depend on the browser running them.
 */
import { describe, expect, it } from 'vitest'
import { parseUserAgent } from './system'

describe('system from the user agent', () => {
  // The iPad and the Mac rows share one string; only the touch points, 5 against 0, separate ios
  // from web. The iPad therefore carries the version in that string, 10.15.7. Desktops get
  // platform web, with the system named in osName alone.
  it.each([
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      0,
      { platform: 'ios', osName: 'ios', osVersion: '17.4.1' },
    ],
    [
      'an iPad asking for desktop pages',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
      5,
      { platform: 'ios', osName: 'ios', osVersion: '10.15.7' },
    ],
    [
      'a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
      0,
      { platform: 'web', osName: 'macos', osVersion: '10.15.7' },
    ],
    [
      'an Android phone',
      'Mozilla/5.0 (Linux; Android 13; M2012K11AC) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      5,
      { platform: 'android', osName: 'android', osVersion: '13' },
    ],
    [
      'Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      0,
      { platform: 'web', osName: 'windows', osVersion: '10.0' },
    ],
    ['something else', 'curl/8.0', 0, { platform: 'web', osName: 'unknown', osVersion: '' }],
  ])('%s', (_, ua, touchPoints, want) => {
    // An unrecognised agent must still give all three fields, with osName "unknown" and an empty
    // version.
    expect(parseUserAgent(ua, touchPoints)).toEqual(want)
  })
})
