// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import {
  PAGE_TABLE_ID,
  fromOwnFolder,
  groupName,
  inlineStylesheets,
  kebab,
  outlineFont,
  routeFiles,
  rpxPostcss,
  withoutPreloads,
} from './build-helpers'

describe('layout units in styles', () => {
  // Declaration returns nothing and rewrites the value in place, so a plain object with a value
  // field can stand in for a PostCSS declaration.
  const convert = (value: string) => {
    const decl = { value }
    rpxPostcss().Declaration(decl)
    return decl.value
  }
  // The sign and a bare leading dot belong to the captured number, so -10rpx gives * -10 and .5rpx
  // gives * .5. A length already inside calc() becomes a nested calc(), which CSS allows. A value
  // without rpx is left untouched.
  it.each([
    ['20rpx', 'calc(var(--rpx) * 20)'],
    ['0 -10rpx 1.5rpx .5rpx', '0 calc(var(--rpx) * -10) calc(var(--rpx) * 1.5) calc(var(--rpx) * .5)'],
    [
      'calc(12rpx + env(safe-area-inset-bottom, 0px))',
      'calc(calc(var(--rpx) * 12) + env(safe-area-inset-bottom, 0px))',
    ],
    ['4rpx solid #bbbbbb', 'calc(var(--rpx) * 4) solid #bbbbbb'],
    ['10px 2em', '10px 2em'],
  ])('%s becomes %s', (value, want) => {
    expect(convert(value)).toBe(want)
  })
})

describe('control tags', () => {
  // A hyphen goes in only between a lowercase letter or digit and a capital, so the leading
  // capital of ZrFixedFooter gets none: Zr-Fixed-Footer, then lowercased.
  it.each([
    ['ZrFixedFooter', 'zr-fixed-footer'],
    ['zrUploadImg', 'zr-upload-img'],
    ['zr-page-status', 'zr-page-status'],
    ['VlqInput', 'vlq-input'],
    ['VanPopup', 'van-popup'],
  ])('%s is the folder %s', (name, folder) => {
    expect(kebab(name)).toBe(folder)
  })
})

describe('file names of shared chunks', () => {
  // The extension goes first, then everything from the first tilde: shared~getbill~reset.css
  // becomes shared~getbill~reset, then shared. Hyphens are kept.
  it.each([
    ['kit~pub~orderdetail~make~o~fzefea9p', 'kit'],
    ['shared~getbill~reset.css', 'shared'],
    ['logo.png', 'logo'],
    ['vant-preview', 'vant-preview'],
    ['icon-font.woff2', 'icon-font'],
  ])('%s is named %s', (name, want) => {
    expect(groupName(name)).toBe(want)
  })
})

describe('an inline font moved to a file', () => {
  it('points the stylesheet at the file and keeps the rest of the rule', () => {
    // outlineFont creates the font folder and writes to disk, so it needs a real directory. The
    // stylesheet's path only serves to work out the relative url and need not exist.
    const dir = mkdtempSync(join(tmpdir(), 'velqo-font-'))
    const font = Buffer.from('wOF2-font-bytes')
    // The match runs past the woff2 format up to the next semicolon or brace, so the remote woff
    // source goes too, while the closing brace and the .van-icon rule stay.
    const css =
      '@font-face{font-family:vant-icon;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,' +
      font.toString('base64') +
      ') format("woff2"),url(//cdn.example/font.woff?t=1) format("woff")}.van-icon{font:14px/1 vant-icon}'
    const out = outlineFont(css, join(dir, 'kit', 'icon', 'index.css'), join(dir, 'fonts'), 'vant-icon')
    expect(out).toBe(
      '@font-face{font-family:vant-icon;font-display:auto;src:url("../../fonts/vant-icon.woff2") format("woff2")}' +
        '.van-icon{font:14px/1 vant-icon}',
    )
    expect(readFileSync(join(dir, 'fonts', 'vant-icon.woff2'))).toEqual(font)
    // Without an inline font the function returns before it creates a folder or writes a file.
    expect(outlineFont('.a{color:red}', join(dir, 'a.css'), dir, 'x')).toBeUndefined()
  })
})

describe('the files a route fetches ahead', () => {
  // Holds the fields routeFiles reads from a chunk. Overrides are spread last, so a given
  // viteMetadata replaces the empty one whole. dynamicImports is read only from the page table's
  // chunk, so only that one has to supply it.
  const chunk = (fileName: string, o: Record<string, unknown> = {}) => ({
    type: 'chunk',
    fileName,
    imports: [],
    isEntry: false,
    isDynamicEntry: false,
    facadeModuleId: null,
    viteMetadata: { importedCss: new Set<string>() },
    ...o,
  })
  it('lists per page what it needs beyond the main chunk, stylesheets first, each file once', () => {
    // The entry's closure is index.js and vue.js, so both drop out of each page's list even where
    // button.js imports vue.js again. purify.js lies outside the source folder and is no .vue
    // file, so it gets no route.
    const bundle = {
      'index.js': chunk('index.js', { isEntry: true, imports: ['vue.js'] }),
      'vue.js': chunk('vue.js'),
      'button.js': chunk('button.js', { imports: ['vue.js'], viteMetadata: { importedCss: new Set(['button.css']) } }),
      'pub.js': chunk('pub.js', {
        isDynamicEntry: true,
        facadeModuleId: '/app/src/mxj/pub.vue',
        imports: ['button.js', 'index.js'],
        viteMetadata: { importedCss: new Set(['pub.css']) },
      }),
      'login.js': chunk('login.js', {
        isDynamicEntry: true,
        facadeModuleId: '/app/src/mlogin/login.vue',
        imports: ['button.js'],
      }),
      'purify.js': chunk('purify.js', { isDynamicEntry: true, facadeModuleId: '/app/node_modules/dompurify/x.mjs' }),
    }
    const { files, routes } = routeFiles(bundle as never, '/app/src')
    // Routes hold positions in the shared file list. Here pub takes 0 to 3 and login.js is added
    // as 4, so login's list is [1, 4, 3].
    const of = (route: string) => routes[route].map((i) => files[i])
    expect(Object.keys(routes).sort()).toEqual(['mlogin/login', 'mxj/pub'])
    expect(of('mxj/pub')).toEqual(['pub.css', 'button.css', 'pub.js', 'button.js'])
    expect(of('mlogin/login')).toEqual(['button.css', 'login.js', 'button.js'])
    expect(new Set(files).size).toBe(files.length)
  })

  it('puts the page table before the scripts of a page it loads, and only there', () => {
    // Only pub.js is among the table's dynamicImports, so orderlist.js does not wait for the
    // table. The table goes after the stylesheets and before the page's own script.
    const bundle = {
      'index.js': chunk('index.js', { isEntry: true }),
      'table.js': chunk('table.js', {
        isDynamicEntry: true,
        facadeModuleId: '\0' + PAGE_TABLE_ID,
        dynamicImports: ['pub.js'],
        imports: ['index.js'],
      }),
      'pub.js': chunk('pub.js', {
        isDynamicEntry: true,
        facadeModuleId: '/app/src/mxj/pub.vue',
        viteMetadata: { importedCss: new Set(['pub.css']) },
      }),
      'orderlist.js': chunk('orderlist.js', { isDynamicEntry: true, facadeModuleId: '/app/src/mtab/orderlist.vue' }),
    }
    const { files, routes } = routeFiles(bundle as never, '/app/src')
    expect(routes['mxj/pub'].map((i) => files[i])).toEqual(['pub.css', 'table.js', 'pub.js'])
    expect(routes['mtab/orderlist'].map((i) => files[i])).toEqual(['orderlist.js'])
  })
})

describe('files a lazy import fetches first', () => {
  // This text must match the pattern in withoutPreloads to the character, its final newline
  // included; otherwise the code comes back unchanged and the tests check nothing.
  const lists = (files: string[], calls: string) =>
    `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(files)})))=>i.map(i=>d[i]);\n${calls}`

  it('leaves out the files already loaded and renumbers the rest', () => {
    // Positions 1 and 3 are loaded already, so a.js stays 0 and b.js moves from 2 to 1: [0,1,3]
    // becomes [0] and [2,1] becomes [1].
    const code = lists(
      ['a.js', 'index.js', 'b.js', 'index.css'],
      'x(()=>import("./a.js"),__vite__mapDeps([0,1,3]));y(()=>import("./b.js"),__vite__mapDeps([2,1]))',
    )
    expect(withoutPreloads(code, new Set(['index.js', 'index.css']))).toBe(
      lists(
        ['a.js', 'b.js'],
        'x(()=>import("./a.js"),__vite__mapDeps([0]));y(()=>import("./b.js"),__vite__mapDeps([1]))',
      ),
    )
  })

  it('drops the lists when nothing is left, and keeps code without lists as it is', () => {
    // Once no file is left the definition of __vite__mapDeps is removed, so each call must turn
    // into a plain [] or it would name something undefined.
    const code = lists(['index.js'], 'x(()=>import("./a.js"),__vite__mapDeps([0]))')
    expect(withoutPreloads(code, new Set(['index.js']))).toBe('x(()=>import("./a.js"),[])')
    expect(withoutPreloads('export const a = 1', new Set(['index.js']))).toBe('export const a = 1')
  })
})

describe("the kit's controls imported from their own folders", () => {
  // resolve reads resolutions, declared just below; that works because it is first called when a
  // test runs, after both constants are set.
  const kit = { type: 'component', resolve: (name: string) => resolutions[name] }
  const resolutions: Record<string, unknown> = {
    VanNoticeBar: { name: 'NoticeBar', from: 'vant/es', sideEffects: 'vant/es/notice-bar/style/index' },
    showToast: { name: 'showToast', from: 'vant/es', sideEffects: 'vant/es/toast/style/index' },
    VanPlain: { name: 'Plain', from: 'vant/es' },
  }
  // The folder is cut from the style path, not built from the name: showToast lives in toast,
  // which its name alone would not give.
  it.each([
    ['VanNoticeBar', { name: 'NoticeBar', from: 'vant/es/notice-bar', sideEffects: 'vant/es/notice-bar/style/index' }],
    ['showToast', { name: 'showToast', from: 'vant/es/toast', sideEffects: 'vant/es/toast/style/index' }],
    // without a style to tell the folder the index stays
    ['VanPlain', { name: 'Plain', from: 'vant/es' }],
    ['ZrOther', undefined],
  ])('%s', (name, expected) => {
    expect(fromOwnFolder(kit).resolve(name)).toEqual(expected)
  })
})

describe('the first-paint stylesheet in the document', () => {
  // gone.css is left out on purpose, so the reader returns undefined for it and its link has to
  // stay.
  const css: Record<string, string> = {
    '/assets/index.css': '.a{color:red}</style><b>',
    '/assets/pics.css': '.b{background:url(./x.png)}',
    '/assets/abs.css': '.c{background:url(/assets/x.png)}',
  }
  // A closing style tag inside the CSS would end the element early, hence the backslash.
  // /assets/x.png means the same from the document as from the stylesheet, but ./x.png does not,
  // so pics.css stays a link.
  it.each([
    ['/assets/index.css', '<style>.a{color:red}<\\/style><b></style>'],
    ['/assets/abs.css', '<style>.c{background:url(/assets/x.png)}</style>'],
    ['/assets/pics.css', '<link rel="stylesheet" crossorigin href="/assets/pics.css">'],
    ['/assets/gone.css', '<link rel="stylesheet" crossorigin href="/assets/gone.css">'],
  ])('%s becomes %s', (href, want) => {
    const html = `<head><link rel="stylesheet" crossorigin href="${href}"></head>`
    expect(inlineStylesheets(html, (h) => css[h])).toBe(`<head>${want}</head>`)
  })
})
