// Reads a QR code or a bar code off one picture with ZXing. Loaded when the code scanner opens, never before.
// The readers' modules are taken one by one: the package's index (and its multi-format reader) would bring the
// writers, PDF417, Aztec and RSS too.
import BarcodeFormat from '@zxing/library/esm/core/BarcodeFormat'
import BinaryBitmap from '@zxing/library/esm/core/BinaryBitmap'
import ChecksumException from '@zxing/library/esm/core/ChecksumException'
import DecodeHintType from '@zxing/library/esm/core/DecodeHintType'
import FormatException from '@zxing/library/esm/core/FormatException'
import type LuminanceSource from '@zxing/library/esm/core/LuminanceSource'
import NotFoundException from '@zxing/library/esm/core/NotFoundException'
import type Reader from '@zxing/library/esm/core/Reader'
import HybridBinarizer from '@zxing/library/esm/core/common/HybridBinarizer'
import CodaBarReader from '@zxing/library/esm/core/oned/CodaBarReader'
import Code128Reader from '@zxing/library/esm/core/oned/Code128Reader'
import Code39Reader from '@zxing/library/esm/core/oned/Code39Reader'
import Code93Reader from '@zxing/library/esm/core/oned/Code93Reader'
import ITFReader from '@zxing/library/esm/core/oned/ITFReader'
import MultiFormatUPCEANReader from '@zxing/library/esm/core/oned/MultiFormatUPCEANReader'
import QRCodeReader from '@zxing/library/esm/core/qrcode/QRCodeReader'
import { HTMLCanvasElementLuminanceSource } from '@zxing/library/esm/browser/HTMLCanvasElementLuminanceSource'

/** The codes an order, a parcel or a goods label carries: QR and the common 1D symbologies. */
export const CODE_FORMATS = [
  BarcodeFormat.QR_CODE,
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

// a frame without a readable code is the usual case while the member aims
const isNothingRead = (err: unknown) =>
  err instanceof NotFoundException || err instanceof ChecksumException || err instanceof FormatException

export function createCodeReader(): CodeReader {
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, CODE_FORMATS],
    [DecodeHintType.TRY_HARDER, true],
  ])
  const readers: Reader[] = [
    new QRCodeReader(),
    new Code128Reader(),
    new Code39Reader(),
    new Code93Reader(),
    new CodaBarReader(),
    new ITFReader(),
    new MultiFormatUPCEANReader(hints),
  ]
  const readLuminance = (source: LuminanceSource): string | undefined => {
    const bitmap = new BinaryBitmap(new HybridBinarizer(source))
    for (const reader of readers) {
      try {
        return reader.decode(bitmap, hints).getText()
      } catch (err) {
        if (!isNothingRead(err)) throw err
      } finally {
        reader.reset()
      }
    }
    return undefined
  }
  return {
    readLuminance,
    read: (picture) => readLuminance(new HTMLCanvasElementLuminanceSource(picture)),
  }
}
