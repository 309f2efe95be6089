// What the painter draws: a description of pictures, texts and filled rectangles, drawn in order on a surface.
// Pure drawing on the platform's DrawContext, so that every rule is tested on the operation log of the double.
import type { DrawContext } from '@/platform'

export interface ImageView {
  type: 'image'
  /** a picture address (downloaded first) or a local path */
  url: string
  top?: number
  left?: number
  width?: number
  height?: number
  /** rotation about the box's centre, degrees */
  deg?: number
}

export interface TextView {
  type: 'text'
  content?: string
  fontSize?: number
  color?: string
  top?: number
  left?: number
  lineHeight?: number
  textAlign?: 'left' | 'center' | 'right'
  /** the wrapping width; without it no line is too wide */
  width?: number
  breakWord?: boolean
  MaxLineNumber?: number
  bolder?: boolean
  textDecoration?: 'none' | 'underline' | 'line-through'
}

export interface RectView {
  type: 'rect'
  background?: string
  top?: number
  left?: number
  width?: number
  height?: number
}

export type PaintView = ImageView | TextView | RectView

/** The description a parent hands the painter; a new object for every painting. */
export interface Painting {
  width?: number
  height?: number
  /** later views are drawn over earlier ones; views of another type are skipped */
  views?: readonly (PaintView | { type: string })[]
  /** "same" silences the report of a repeated painting */
  mode?: string
  [key: string]: unknown
}

/** The surface cannot measure text: no text view can be laid out. */
export class TextMeasureMissing extends Error {
  constructor() {
    super('the drawing surface cannot measure text')
  }
}

/** A number of the description; anything else counts as the fallback. */
export function num(value: unknown, fallback = 0): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

export function isImageView(view: { type: string }): view is ImageView {
  return view.type === 'image'
}

const ELLIPSIS = '...'

/**
 * The lines of a wrapped text, character by character: a line goes out once the character that made it wider
 * than `width` is on it, so a line may pass `width` by that character; the last permitted line gives its last
 * character up for "..." and the rest of the text is dropped.
 */
export function wrapLines(
  content: string,
  measure: (text: string) => number,
  width: number | undefined,
  maxLines: number,
): string[] {
  const lines: string[] = []
  let buffer = ''
  for (const ch of content) {
    buffer += ch
    if (width === undefined || measure(buffer) <= width) continue
    if (lines.length + 1 >= maxLines) {
      lines.push([...buffer].slice(0, -1).join('') + ELLIPSIS)
      return lines
    }
    lines.push(buffer)
    buffer = ''
  }
  if (buffer !== '') lines.push(buffer)
  return lines
}

function drawText(ctx: DrawContext, view: TextView, measure: (text: string) => number): void {
  const content = view.content === undefined || view.content === null ? '' : String(view.content)
  const fontSize = num(view.fontSize, 16)
  const color = view.color ?? 'black'
  const left = num(view.left)
  const top = num(view.top)
  const lineHeight = num(view.lineHeight, 20)
  const decoration = view.textDecoration ?? 'none'
  ctx.save()
  ctx.beginPath()
  ctx.setTextBaseline('top')
  ctx.setTextAlign(view.textAlign ?? 'left')
  ctx.setFillStyle(color)
  ctx.setFontSize(fontSize)
  const width = view.width === undefined || view.width === null ? undefined : num(view.width)
  const lines = view.breakWord ? wrapLines(content, measure, width, num(view.MaxLineNumber, 2)) : [content]
  lines.forEach((line, i) => {
    const y = top + i * lineHeight
    ctx.fillText(line, left, y)
    const at = decoration === 'underline' ? 1.2 : decoration === 'line-through' ? 0.6 : 0
    // the decoration starts at `left` whatever the alignment
    if (at) ctx.fillRect(left - 1, y + at * fontSize, measure(line) + 3, 1)
  })
  ctx.restore()
  if (view.bolder) {
    drawText(ctx, { ...view, left: left + 0.3, top: top + 0.3, bolder: false, textDecoration: 'none' }, measure)
  }
}

function drawImage(ctx: DrawContext, view: ImageView, file: string): Promise<void> {
  const left = num(view.left)
  const top = num(view.top)
  const width = num(view.width)
  const height = num(view.height)
  const deg = num(view.deg)
  ctx.save()
  let drawn: Promise<void>
  if (deg === 0) {
    drawn = ctx.drawImage(file, left, top, width, height)
  } else {
    ctx.translate(left + width / 2, top + height / 2)
    ctx.rotate((deg * Math.PI) / 180)
    drawn = ctx.drawImage(file, -width / 2, -height / 2, width, height)
  }
  ctx.restore()
  return drawn
}

function drawRect(ctx: DrawContext, view: RectView): void {
  ctx.save()
  ctx.setFillStyle(view.background ?? '')
  ctx.fillRect(num(view.left), num(view.top), num(view.width), num(view.height))
  ctx.restore()
}

/**
 * Draws the views in order, the n-th image view with the n-th file. Throws `TextMeasureMissing` at the first text
 * view on a surface that cannot measure text; resolves once every picture is drawn, rejects when one cannot be.
 */
export async function drawViews(
  ctx: DrawContext,
  views: readonly (PaintView | { type: string })[],
  files: readonly string[],
): Promise<void> {
  const pictures: Promise<void>[] = []
  let picture = 0
  for (const view of views) {
    if (isImageView(view)) {
      pictures.push(drawImage(ctx, view, files[picture++] ?? ''))
    } else if (view.type === 'text') {
      const measureText = ctx.measureText?.bind(ctx)
      if (!measureText) {
        // the pictures already asked for settle on their own; their outcome no longer matters
        pictures.forEach((p) => p.catch(() => {}))
        throw new TextMeasureMissing()
      }
      drawText(ctx, view as TextView, (text) => measureText(text).width)
    } else if (view.type === 'rect') {
      drawRect(ctx, view as RectView)
    }
  }
  await Promise.all(pictures)
}
