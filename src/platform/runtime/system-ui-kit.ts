// The control kit's parts that draw the platform's toast, loading, modal and action sheet: a chunk of its own,
// loaded on the first use or when the app is idle after the first paint.
export { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style'
export { closeDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style'
export { default as ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'
