// The actions an order card sends itself: cancel and refund before shipping (each after the reason dialog) and
// confirming receipt. The order list's card and the general order card both take them from here.
import { getCurrentInstance } from 'vue'
import { platform } from '@/platform'
import { cancelOrderRequest, cancelReasonsRequest, receiveOrderRequest } from '@/api/order'
import { refundAllRequest } from '@/api/refund'
import { withQuery } from '@/common/js/query'
import { showUnanswered } from '@/common/js/unanswered'
import type { ModalResult } from '@/components/utils/base'
import { BRAND } from '@/styles/tokens'
import { useInFlight } from './useInFlight'
import { usePageLoading } from './usePageLoading'

const CONFIRM_STYLE = `background: ${BRAND};color: #fff`

export interface OrderActions {
  /** the reasons, then cancels the payment by its serial; true once cancelled */
  cancel(paySn: string, onDone: () => void): Promise<void>
  /** the reasons, then the refund of a store order before shipping */
  refund(orderId: number | string, onDone: () => void): Promise<void>
  /** "确认收到货了吗", then the receipt of a store order */
  receive(orderId: number | string, onDone: () => void): Promise<void>
  /** the after-sales page of a store order, handed the order's record */
  afterSales(orderId: number | string, record: unknown): void
}

/** The after-sales kinds of a store order, handed the order's record once the page is open. */
export function openAfterSales(orderId: number | string, record: unknown, where: string): void {
  platform.router
    .navigateTo({ url: withQuery('/msale/list', { id: orderId }) })
    .then((opened) => opened.eventChannel?.emit('acceptDataFromOpenerPage', record))
    .catch((err: unknown) => console.error(`${where}: after-sales`, err))
}

/** Call from setup() of a control that shows the page modal (its `$showModal`). */
export function useOrderActions(where: string): OrderActions {
  const vm = getCurrentInstance()?.proxy
  // one guard for the reason dialogs and their posts: a second tap would open or send twice
  const reasoning = useInFlight()
  const sending = useInFlight()
  const receiving = useInFlight()
  const loading = usePageLoading()

  /** The reasons as radios, the first chosen; "确定" hands the chosen reason on, and with none sends nothing. */
  const reasonDialog = (title: string, send: (reason: string) => Promise<void>) =>
    reasoning.run(async () => {
      loading.show({ title: '处理中...' })
      let reasons: string[]
      try {
        reasons = await cancelReasonsRequest()
      } catch (err) {
        showUnanswered(err, `${where}: reasons`)
        return
      } finally {
        loading.hide()
      }
      vm?.$showModal({
        mask: true,
        maskClick: true,
        type: 'middle',
        title,
        radio: {
          list: reasons.map((r, i) => ({ label: r, value: r, checked: i === 0 })),
          color: BRAND,
          size: '.7',
        },
        button: [
          { title: '取消', fun: () => vm.$hideModal() },
          {
            title: '确定',
            style: CONFIRM_STYLE,
            fun: (result: ModalResult) => {
              const reason = result.radio?.value
              if (typeof reason === 'string' && reason !== '') void send(reason)
            },
          },
        ],
      })
    })

  return {
    async cancel(paySn, onDone) {
      await reasonDialog('取消原因', (reason) =>
        sending
          .run(async () => {
            // the dialog closes before the post: a failure finds it closed
            vm?.$hideModal()
            try {
              await cancelOrderRequest(paySn, reason)
              onDone()
            } catch (err) {
              showUnanswered(err, `${where}: cancel`)
            }
          })
          .then(() => undefined),
      )
    },
    async refund(orderId, onDone) {
      await reasonDialog('申请退款', (reason) =>
        sending
          .run(async () => {
            try {
              await refundAllRequest(orderId, reason)
              vm?.$hideModal()
              onDone()
            } catch (err) {
              // the dialog stays with the chosen reason for another try
              showUnanswered(err, `${where}: refund`)
            }
          })
          .then(() => undefined),
      )
    },
    async receive(orderId, onDone) {
      await receiving.run(async () => {
        let answer: { confirm: boolean }
        try {
          answer = await platform.ui.showModal({ title: '提示', content: '确认收到货了吗' })
        } catch (err) {
          console.error(`${where}: receipt dialog`, err)
          return
        }
        if (!answer.confirm) return
        try {
          await receiveOrderRequest(orderId)
          onDone()
        } catch (err) {
          showUnanswered(err, `${where}: receipt`)
        }
      })
    },
    afterSales(orderId, record) {
      openAfterSales(orderId, record, where)
    },
  }
}
