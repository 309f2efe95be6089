// The module under which pages know the pick registry; it lives in ./ps.
export { $ps, $ps as default, psMixin, psTopics, PubSub, type PsCallback } from './ps'
