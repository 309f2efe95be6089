// The package's "main" is a UMD build that Node loads as an ES module without a default export (its package says
// "type": "module"); the ES build works for the bundler and for the tests alike.
declare module '@panzoom/panzoom/dist/panzoom.es.js' {
  export { default } from '@panzoom/panzoom'
}
