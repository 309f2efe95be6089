// On-device text recognition (tesseract) limited to the characters of a VIN. The worker script, the wasm core and
// the English data are files of our own build, fetched from our origin only when a recognition starts.
import { createWorker, OEM, PSM, type Worker } from 'tesseract.js'
import { VIN_ALPHABET } from './vin-text'

export interface Box {
  x0: number
  y0: number
  x1: number
  y1: number
}
export interface OcrWord {
  text: string
  bbox: Box
}
export interface OcrPage {
  text: string
  words: OcrWord[]
}
export interface OcrEngine {
  read(picture: HTMLCanvasElement): Promise<OcrPage>
  close(): Promise<void>
}

// the worker reports some failures only to its error handler and then never settles the start
const START_MS = 60_000

export async function createOcrEngine(): Promise<OcrEngine> {
  const folder = new URL(__VELQO_OCR_FOLDER__, document.baseURI).href
  let failStart: (reason: unknown) => void = () => {}
  const failed = new Promise<never>((_resolve, reject) => (failStart = reject))
  let timer: ReturnType<typeof setTimeout> | undefined
  const started = createWorker('eng', OEM.LSTM_ONLY, {
    workerPath: folder + 'worker.min.js',
    // a folder: the worker picks the core this browser runs (relaxed SIMD, SIMD or plain)
    corePath: folder,
    langPath: folder,
    // a same-origin script needs no blob wrapper
    workerBlobURL: false,
    // the data is kept in the browser's database after the first download: later recognitions work offline
    cacheMethod: 'write',
    logger: () => {},
    errorHandler: (err: unknown) => {
      console.error('OCR worker', err)
      failStart(err)
    },
  })
  let worker: Worker
  try {
    worker = await Promise.race([
      started,
      failed,
      new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error('the OCR did not start')), START_MS)
      }),
    ])
  } finally {
    clearTimeout(timer)
  }
  await worker.setParameters({
    tessedit_char_whitelist: VIN_ALPHABET,
    // a nameplate is lines of labels and values in no fixed layout
    tessedit_pageseg_mode: PSM.SPARSE_TEXT,
    // pictures carry no resolution; without one the OCR guesses and says so on the console
    user_defined_dpi: '300',
  })
  return {
    async read(picture) {
      const { data: page } = await worker.recognize(picture, {}, { text: true, blocks: true })
      const words: OcrWord[] = []
      for (const block of page.blocks ?? [])
        for (const paragraph of block.paragraphs)
          for (const line of paragraph.lines)
            for (const word of line.words) words.push({ text: word.text, bbox: { ...word.bbox } })
      return { text: page.text, words }
    },
    close: () => worker.terminate().then(() => undefined),
  }
}
