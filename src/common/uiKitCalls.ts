/**
 * The UI kit's function-call feedback (toasts, the loading toast, dialogs,
 * notify), used through `feedback.ts`, in a chunk of its own: the first screen
 * shows none of it, so it loads on first use through `loadUiKitCalls()`
 * (`uiKit.ts`), or after the first screen, whichever comes first.
 */
import {
  closeToast,
  resetDialogDefaultOptions,
  resetNotifyDefaultOptions,
  resetToastDefaultOptions,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showNotify,
  showToast,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'

// The kit's own defaults, registered as its function-call code loads: before anything is shown through it.
resetToastDefaultOptions()
resetDialogDefaultOptions()
resetNotifyDefaultOptions()

export { closeToast, showConfirmDialog, showDialog, showLoadingToast, showNotify, showToast }
