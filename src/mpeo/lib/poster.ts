// The invite poster: which code the screen asks for, the picture address it shows and the painting it hands the
// painter (pixels of a 375 × 600 surface).
import type { Painting, PaintView } from '../components/canvas-drawer/paint'

export const POSTER_WIDTH = 375
export const POSTER_HEIGHT = 600

/** The code's kind: 3 for a salesman, else 1 on the member's own screen ("peo") and 2 for any other. */
export function inviterType(isSalesman: boolean, screenType: string): 1 | 2 | 3 {
  if (isSalesman) return 3
  return screenType === 'peo' ? 1 : 2
}

/** The QR address as the screen shows it, with the time so that the picture is fetched afresh. */
export function qrShown(path: string, nowMs: number): string {
  if (!path) return ''
  return `${path}${path.includes('?') ? '&' : '?'}a${nowMs}`
}

/** The characters of the code, which the backend may send as a number. */
export function codeChars(code: unknown): string[] {
  return code === undefined || code === null ? [] : [...String(code)]
}

const GREY = '#acacac'

/** The poster: background, the code's characters in boxes, the invite line, the QR picture and the save tip. */
export function posterPainting(o: { code: unknown; background: string; qr: string; isSalesman: boolean }): Painting {
  // a salesman's code is the longer one
  const start = o.isSalesman ? 60 : 110
  const boxes = codeChars(o.code).flatMap((ch, i): PaintView[] => [
    { type: 'rect', background: '#efefef', left: start + 30 * i, top: 240, width: 20, height: 30 },
    { type: 'text', content: ch, left: start + 5 + 30 * i, top: 247, fontSize: 14, color: '#dd1010' },
  ])
  return {
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    clear: true,
    views: [
      { type: 'image', url: o.background, left: 0, top: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT },
      ...boxes,
      { type: 'text', content: '邀请的好友也可在注册时直接填写邀请码', left: 70, top: 280, fontSize: 14, color: GREY },
      { type: 'image', url: o.qr, left: 120, top: 300, width: 150, height: 150 },
      { type: 'text', content: '长按图片即可保存', left: 140, top: 460, fontSize: 14, color: GREY },
    ],
  }
}
