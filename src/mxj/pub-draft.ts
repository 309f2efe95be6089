// The draft helpers live in lib/pub-draft.ts; the decode pages still import them from here.
export * from './lib/pub-draft'
