/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { mockBackendPlugin } from './mock-backend/vite-plugin'
import {
  inlineEntryCss,
  rpxPostcss,
  kebab,
  fromOwnFolder,
  kitIconFont,
  mainFilesNotRefetched,
  pageFamilies,
  routePreload,
  sharedChunks,
  storeDevtoolsOff,
} from './scripts/build-helpers'
import { ocrFiles } from './scripts/ocr-files'

/**
 * Resolved against this config's own location, so the path holds whatever directory the command is
 * run from.
 */
const src = fileURLToPath(new URL('./src', import.meta.url))
// the pages a phone opens first: a new member's sign-in, then publishing
const shared = sharedChunks(['/src/mlogin/login.vue', '/src/mxj/pub.vue'])

/**
 * The plugin and the output options both come from the single sharedChunks call above, so keep
 * them together. With strictPort, a taken port 5180 stops the start instead of moving on to the
 * next free port, and the loopback host keeps other devices from connecting. Vant is inlined for
 * tests so that Vitest passes it through Vite's transforms rather than leaving it to Node's own
 * loader.
 */
export default defineConfig({
  resolve: {
    alias: { '@': src, '~mock': fileURLToPath(new URL('./mock-backend', import.meta.url)) },
  },
  plugins: [
    storeDevtoolsOff(),
    kitIconFont(fileURLToPath(new URL('./node_modules/.cache/velqo-fonts', import.meta.url))),
    vue(),
    Components({
      dirs: [],
      dts: 'src/components.d.ts',
      resolvers: [
        // zr-* and vlq-* tags are our controls, found by folder without registration
        (name) => {
          // The prefix tests below need the hyphenated form, and the same string names both folder
          // and file: vlq-frame gives @/components/vlq-frame/vlq-frame.vue.
          const tag = kebab(name)
          // With no export name given, the file's default export is imported. Other tags return
          // undefined, which passes them on to the Vant resolver.
          if (tag.startsWith('zr-') || tag.startsWith('vlq-')) return { from: `@/components/${tag}/${tag}.vue` }
        },
        fromOwnFolder(VantResolver({ importStyle: 'css' })),
      ],
    }),
    pageFamilies(src),
    ocrFiles(),
    routePreload(src),
    inlineEntryCss(),
    mainFilesNotRefetched(),
    shared.plugin,
    mockBackendPlugin(),
  ],
  css: { postcss: { plugins: [rpxPostcss()] } },
  server: { port: 5180, strictPort: true, host: '127.0.0.1' },
  preview: { port: 5180, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    manifest: true,
    chunkSizeWarningLimit: 1024,
    // pictures stay files: inlined they would weigh on the main chunk
    assetsInlineLimit: 0,
    rolldownOptions: { output: shared.output },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    testTimeout: 20000,
    css: false,
    server: { deps: { inline: ['vant'] } },
  },
})
