// The picture of the pay-for-me card: who asks, the amount and the time left, on a white-to-red panel.
import { platform, type DrawContext } from '@/platform'

export const PICTURE_WIDTH = 750
export const PICTURE_HEIGHT = 750

const RED = '#E71C23'
const AVATAR = 120

export interface SharePictureData {
  buyerName: string
  avatar: string
  price: string
  /** "hh:mm:ss" at the moment of sharing */
  timeLeft: string
}

/** A rectangle with round corners as the current path. */
function roundRect(ctx: DrawContext, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.lineTo(x + w - r, y)
  ctx.arc(x + w - r, y + r, r, -Math.PI / 2, 0)
  ctx.lineTo(x + w, y + h - r)
  ctx.arc(x + w - r, y + h - r, r, 0, Math.PI / 2)
  ctx.lineTo(x + r, y + h)
  ctx.arc(x + r, y + h - r, r, Math.PI / 2, Math.PI)
  ctx.lineTo(x, y + r)
  ctx.arc(x + r, y + r, r, Math.PI, (Math.PI * 3) / 2)
  ctx.closePath()
}

/** The avatar in a circle; a picture that cannot be drawn (no CORS, gone) is left out. */
async function drawAvatar(ctx: DrawContext, src: string, cx: number, top: number): Promise<void> {
  if (!src) return
  ctx.save()
  ctx.beginPath()
  ctx.arc(cx, top + AVATAR / 2, AVATAR / 2, 0, Math.PI * 2)
  ctx.closePath()
  ctx.clip()
  try {
    await ctx.drawImage(src, cx - AVATAR / 2, top, AVATAR, AVATAR)
  } catch (err) {
    console.warn('pay-for-me picture: avatar left out', err)
  } finally {
    ctx.restore()
  }
}

function centred(ctx: DrawContext, words: string, y: number, size: number, colour: string): void {
  ctx.setFontSize(size)
  ctx.setFillStyle(colour)
  ctx.setTextAlign('center')
  ctx.setTextBaseline('middle')
  ctx.fillText(words, PICTURE_WIDTH / 2, y, PICTURE_WIDTH - 80)
}

/** Draws the picture on a fresh surface and exports it as a JPG file. */
export async function drawSharePicture(d: SharePictureData): Promise<string> {
  const ctx = platform.canvas.createSurface(PICTURE_WIDTH, PICTURE_HEIGHT)
  const pad = 20
  ctx.setFillLinearGradient(0, 0, 0, PICTURE_HEIGHT, [
    { offset: 0, color: '#ffffff' },
    { offset: 0.4, color: '#ffffff' },
    { offset: 0.8, color: '#ff4c55' },
    { offset: 1, color: '#ff4c55' },
  ])
  ctx.fillRect(0, 0, PICTURE_WIDTH, PICTURE_HEIGHT)
  await drawAvatar(ctx, d.avatar, PICTURE_WIDTH / 2, pad + 20)
  centred(ctx, `${d.buyerName}发起代支付请求`, pad + 20 + AVATAR + 40, 32, '#333333')

  const cardTop = 250
  ctx.setFillStyle('#ffffff')
  roundRect(ctx, pad, cardTop, PICTURE_WIDTH - pad * 2, 300, 20)
  ctx.fill()
  centred(ctx, '需付款', cardTop + 50, 30, '#999999')
  centred(ctx, `￥${d.price}`, cardTop + 120, 42, RED)
  centred(ctx, `剩余支付时间 ${d.timeLeft}`, cardTop + 200, 28, RED)

  const barTop = cardTop + 300 + 50
  ctx.setFillStyle('rgba(231, 28, 35, 0.85)')
  roundRect(ctx, (PICTURE_WIDTH - 560) / 2, barTop, 560, 80, 40)
  ctx.fill()
  centred(ctx, '查看详情', barTop + 40, 32, '#ffffff')

  const { tempFilePath } = await platform.canvas.toTempFilePath(ctx, { fileType: 'jpg', quality: 1 })
  return tempFilePath
}
