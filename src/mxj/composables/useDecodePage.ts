// What the two decode pages share, by job: the draft, decoding with its retry and the quality list, the rows'
// controls, the candidate popup and parts from an EPC list, the photos, the customer of a salesman, and the
// footer's publishing and appending. Each page brings its source: how it decodes, how parts join the list, and
// its own texts; it hands the shared state and events to the decode-page shell as `shell` and `shellEvents`.
import { computed, getCurrentInstance, type ComputedRef } from 'vue'
import type { Query } from '@/platform'
import { usePageLoading } from '@/composables/usePageLoading'
import { usePageTimers } from '@/composables/usePageTimers'
import { decodeQueryValue } from '@/common/js/utils'
import type { DecodeShellEvents, DecodeShellState } from '../components/decode-page-shell.vue'
import type { DecodeSource } from '../lib/make-body'
import type { DecodedPart } from '../lib/make-decode'
import type { AddOutcome } from '../lib/make-parts'
import type { CarMsg } from '../lib/pub-draft'
import { useDecodeCandidates } from './useDecodeCandidates'
import { useDecodeCustomer } from './useDecodeCustomer'
import { useDecodeDraft } from './useDecodeDraft'
import { useDecodePhotos } from './useDecodePhotos'
import { useDecodePublish } from './useDecodePublish'
import { useDecodeRows } from './useDecodeRows'
import { useDecoding } from './useDecoding'

export interface DecodeSourceOptions {
  source: DecodeSource
  /** true when the rows need the source at all (the indicator shows only then) */
  needsDecoding(rows: readonly DecodedPart[]): boolean
  /** the rows decoded against the car; rejects when a lookup fails, so that nothing half-decoded is kept */
  decode(rows: DecodedPart[], car: CarMsg): Promise<DecodedPart[]>
  /** whether a row shows the tip that opens its candidates */
  hasCandidates(part: DecodedPart): boolean
  /** parts from an EPC list or a choice, at a position or on top */
  addParts(
    list: readonly DecodedPart[],
    parts: Record<string, unknown>[],
    position: number | undefined,
    curPart: DecodedPart | undefined,
  ): AddOutcome
  refusedBy: 'namePartnum' | 'ident'
  /** parts put on top also empty the ticks */
  clearTicksOnTop: boolean
  /** scroll duration to the top after parts went there (undefined: the platform's own) */
  topScrollMs?: number
  /** the list photos, the rows and the customer line wait for the quality list too */
  contentWaitsForQualities: boolean
  /** the publish button of a list-photo inquiry with neither photos nor parts */
  emptyListLabel: string
}

/** The shared state and behaviour of a decode page, for setup(); the page's option hooks call `loadPage`,
 * `takeCustomer` and `keepDraft`. */
export function useDecodePage(o: DecodeSourceOptions) {
  const page = getCurrentInstance()?.proxy
  if (!page) throw new Error('useDecodePage() is called outside setup()')
  const timers = usePageTimers()
  const loading = usePageLoading()
  const draft = useDecodeDraft()
  const decoding = useDecoding(draft, o, loading)
  const customer = useDecodeCustomer(draft, page)
  const rows = useDecodeRows(draft, decoding.qualityName, page)
  const candidates = useDecodeCandidates(draft, o, timers)
  const photos = useDecodePhotos(draft, loading, page)
  const publishing = useDecodePublish(o, { draft, customer, photos, loading, timers, page })

  /** On load: the query's inquiry, the member, then the draft decoded and the quality list. */
  async function loadPage(query: Query): Promise<void> {
    draft.hasUp.value = false
    draft.orderId.value = decodeQueryValue(query.orderId) || undefined
    customer.takeMember()
    await decoding.decodeDraft()
  }

  /** the rows wait for the decoding; a list that failed must not hide what would be posted */
  const isContentShown = computed(
    (): boolean => !decoding.isDecoding.value && (!o.contentWaitsForQualities || decoding.isPageDataSettled.value),
  )

  const shell: ComputedRef<DecodeShellState> = computed(() => ({
    type: draft.type.value,
    isAccidentPub: draft.isAccidentPub.value,
    listPhotos: draft.accidentPubInfo.value,
    rows: draft.choData.value,
    qualityName: decoding.qualityName.value,
    candidateTip: o.hasCandidates,
    decodeFailed: decoding.decodeState.value === 'failed',
    contentShown: isContentShown.value,
    customer: customer.customerInfo.value,
    customerShown: customer.isSalesman.value && (!o.contentWaitsForQualities || isContentShown.value),
    canPickCustomer: customer.canPickCustomer.value,
    publishLabel: publishing.publishLabel.value,
    disabled: publishing.disabled.value,
    candidatesShown: candidates.show.value,
    candidateName: candidates.curPart.value?.parts_name ?? '',
    ticks: candidates.selectIndexAry.value,
  }))

  const shellEvents: DecodeShellEvents = {
    retry: decoding.retryDecodeTap,
    back: publishing.backTap,
    listPhotoAdd: photos.listPhotoAdd,
    listPhotoDelete: photos.listPhotoDelete,
    listRemarkInput: photos.listRemarkInput,
    qualityToggle: rows.qualityToggle,
    remarksInput: rows.remarksInput,
    photoAdd: rows.partPhotoAdd,
    photoDelete: rows.partPhotoDelete,
    customerPick: customer.customerTap,
    publish: publishing.publishTap,
    append: publishing.appendTap,
    candidateItemTap: candidates.candidateItemTap,
    candidateCancel: candidates.cancelCandidates,
  }

  return {
    ...draft,
    ...decoding,
    ...customer,
    ...rows,
    ...candidates,
    ...photos,
    ...publishing,
    showLoad: (title: string) => loading.show({ title, mask: true }),
    hideLoad: loading.hide,
    isContentShown,
    loadPage,
    shell,
    shellEvents,
  }
}
