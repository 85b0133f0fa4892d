// Feedback to the doctor: toasts, modal dialogs, action sheets, the loading veil and the top notice bar.
// Wraps the control kit so callers get plain results (a cancelled dialog resolves, never rejects)
// and the notice kinds the app names.
import { reactive } from 'vue'
import {
  showToast,
  showSuccessToast,
  showFailToast,
  showLoadingToast,
  closeToast,
  showConfirmDialog,
  showDialog,
  showNotify,
  closeNotify,
  showImagePreview,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import 'vant/es/image-preview/style'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  /** Blocks taps while the toast shows. */
  mask?: boolean
}

export function toast(options: string | ToastOptions): void {
  const o: ToastOptions = typeof options === 'string' ? { title: options } : options
  const common = { message: o.title, duration: o.duration ?? 1500, forbidClick: o.mask ?? false }
  switch (o.icon ?? 'none') {
    case 'success':
      showSuccessToast(common)
      break
    case 'error':
      showFailToast(common)
      break
    case 'loading':
      showLoadingToast({ ...common, duration: o.duration ?? 0 })
      break
    default:
      showToast({ ...common, type: 'text', wordBreak: 'break-word' })
  }
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(title = '加载中', mask = true): void {
  showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  /** A tap outside the dialog cancels it. */
  closeOnOutside?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export function modal(o: ModalOptions): Promise<ModalResult> {
  const options = {
    title: o.title,
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    closeOnClickOverlay: o.closeOnOutside ?? false,
    messageAlign: 'center' as const,
  }
  const shown = o.showCancel === false ? showDialog(options) : showConfirmDialog(options)
  return shown.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export type NoticeKind = 'warning' | 'success' | 'error' | 'primary'

/** The notice bar that drops in at the top of the page; `className` adds a look of the caller's. */
export function notify(kind: NoticeKind, message: string, duration = 3000, className = ''): void {
  showNotify({
    type: kind === 'error' ? 'danger' : kind,
    message,
    duration,
    className: className ? `app-top-notice ${className}` : 'app-top-notice',
  })
}

export function hideNotify(): void {
  closeNotify()
}

/** State of the one action sheet, drawn by the UI host component. */
export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  resolve: null as null | ((r: ActionSheetResult) => void),
})

export type ActionSheetResult = { tapIndex: number } | { cancel: true }

export function actionSheet(itemList: string[]): Promise<ActionSheetResult> {
  actionSheetState.resolve?.({ cancel: true })
  return new Promise((resolve) => {
    actionSheetState.items = itemList
    actionSheetState.resolve = resolve
    actionSheetState.show = true
  })
}

export function settleActionSheet(result: ActionSheetResult): void {
  const resolve = actionSheetState.resolve
  actionSheetState.resolve = null
  actionSheetState.show = false
  resolve?.(result)
}

export interface PreviewOptions {
  urls: string[]
  current?: number
  loop?: boolean
}

export function previewImage(o: PreviewOptions): void {
  showImagePreview({ images: o.urls, startPosition: o.current ?? 0, loop: o.loop ?? true })
}
