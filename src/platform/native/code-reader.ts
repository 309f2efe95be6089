// Reads a QR code or a bar code off one picture with ZXing. Loaded when the code scanner opens, never before.
import {
  BarcodeFormat,
  BinaryBitmap,
  ChecksumException,
  DecodeHintType,
  FormatException,
  HTMLCanvasElementLuminanceSource,
  HybridBinarizer,
  MultiFormatReader,
  NotFoundException,
  type LuminanceSource,
} from '@zxing/library'

/** The codes an order, a parcel or a goods label carries: QR and the common 1D symbologies. */
export const CODE_FORMATS = [
  BarcodeFormat.QR_CODE,
  BarcodeFormat.DATA_MATRIX,
  BarcodeFormat.CODE_128,
  BarcodeFormat.CODE_39,
  BarcodeFormat.CODE_93,
  BarcodeFormat.CODABAR,
  BarcodeFormat.EAN_13,
  BarcodeFormat.EAN_8,
  BarcodeFormat.UPC_A,
  BarcodeFormat.UPC_E,
  BarcodeFormat.ITF,
]

export interface CodeReader {
  /** the text of the code on the picture; undefined when it shows none that reads */
  read(picture: HTMLCanvasElement): string | undefined
  readLuminance(source: LuminanceSource): string | undefined
}

export function createCodeReader(): CodeReader {
  const reader = new MultiFormatReader()
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, CODE_FORMATS],
    [DecodeHintType.TRY_HARDER, true],
  ])
  reader.setHints(hints)
  const readLuminance = (source: LuminanceSource): string | undefined => {
    try {
      return reader.decodeWithState(new BinaryBitmap(new HybridBinarizer(source))).getText()
    } catch (err) {
      // a frame without a readable code is the usual case while the member aims
      if (err instanceof NotFoundException || err instanceof ChecksumException || err instanceof FormatException)
        return undefined
      throw err
    } finally {
      reader.reset()
    }
  }
  return {
    readLuminance,
    read: (picture) => readLuminance(new HTMLCanvasElementLuminanceSource(picture)),
  }
}
