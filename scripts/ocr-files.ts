// The files of the on-device OCR (tesseract's worker script, its wasm cores, the English data from
// @tesseract.js-data/eng) as files of our own build: emitted into one folder of the output and served from
// node_modules by the dev server. The OCR looks its files up by name in a folder, so the names stay as they are;
// the folder's name carries the packages' versions, so that a new version is fetched afresh.
import { createHash } from 'node:crypto'
import { createReadStream, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const require = createRequire(import.meta.url)

/** name in the folder → module path; the three LSTM cores, of which the OCR loads the one this browser runs */
export const OCR_FILES: Record<string, string> = {
  'worker.min.js': 'tesseract.js/dist/worker.min.js',
  'tesseract-core-relaxedsimd-lstm.wasm.js': 'tesseract.js-core/tesseract-core-relaxedsimd-lstm.wasm.js',
  'tesseract-core-simd-lstm.wasm.js': 'tesseract.js-core/tesseract-core-simd-lstm.wasm.js',
  'tesseract-core-lstm.wasm.js': 'tesseract.js-core/tesseract-core-lstm.wasm.js',
  'eng.traineddata.gz': '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz',
}

/** the build constant that names the folder, with the app's base before it (src/env.d.ts) */
const FOLDER_CONSTANT = '__VELQO_OCR_FOLDER__'

function folderName(): string {
  const versions = ['tesseract.js', 'tesseract.js-core', '@tesseract.js-data/eng'].map(
    (pkg) => `${pkg}@${(require(`${pkg}/package.json`) as { version: string }).version}`,
  )
  return `assets/ocr-${createHash('sha256').update(versions.join(' ')).digest('hex').slice(0, 10)}/`
}

export function ocrFiles(): Plugin {
  const folder = folderName()
  let base = '/'
  return {
    name: 'velqo-ocr-files',
    config(user) {
      return { define: { [FOLDER_CONSTANT]: JSON.stringify((user.base ?? '/') + folder) } }
    },
    configResolved(config) {
      base = config.base
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        const name = path.startsWith(base + folder) ? path.slice((base + folder).length) : ''
        const module = OCR_FILES[name]
        if (!module) return next()
        // the data is sent as the bytes it is: the OCR unpacks it itself
        res.setHeader('Content-Type', name.endsWith('.js') ? 'text/javascript' : 'application/octet-stream')
        createReadStream(require.resolve(module)).pipe(res)
      })
    },
    generateBundle() {
      for (const [name, module] of Object.entries(OCR_FILES))
        this.emitFile({ type: 'asset', fileName: folder + name, source: readFileSync(require.resolve(module)) })
    },
  }
}
