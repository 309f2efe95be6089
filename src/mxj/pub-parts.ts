// The chosen-parts helpers live in lib/pub-parts.ts; the decode pages still import them from here.
export * from './lib/pub-parts'
