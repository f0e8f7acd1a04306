/**
 * What the app shows outside a page's own template, in one place: a toast, the
 * server's message as a toast, a confirmation (plain, or kept open while its
 * action runs), an alert, the top notice, the loading toast and a dialog of the
 * app's own. The UI kit's code for them lives in the lazy `uiKitCalls.ts`, so
 * none of it weighs on the first screen; every call waits for the same load and
 * takes effect in the order it was made.
 *
 * Tests swap the whole layer, or a part of it, with `setFeedback`.
 */
import type { Component } from 'vue'
import { navigator } from './navigator'
import type { OverlayOptions } from './navigator/types'
import { loadUiKitCalls } from './uiKit'

export interface ConfirmOptions {
  message: string
  /** No header when absent. */
  title?: string
  /** "取消" by default. */
  cancelText?: string
  /** "确定" by default. */
  confirmText?: string
  /** A tap outside answers as "取消". */
  closeOnClickOverlay?: boolean
}

export interface AlertOptions {
  message: string
  title?: string
  /** "确定" by default. */
  confirmText?: string
  messageAlign?: 'left' | 'center' | 'right'
}

export interface NotifyOptions {
  message: string
  type?: 'primary' | 'success' | 'danger' | 'warning'
  color?: string
  background?: string
  duration?: number
  className?: string
}

export interface FeedbackLayer {
  toast(message: string): void
  /** A short failure text; it replaces an open loading toast (the kit keeps one toast). */
  failure(message: string): void
  /** The modal loading toast, open until closed through its handle. */
  loading(message: string): { close(): void }
  /** True for the confirm button, false for "取消" (or a tap outside where allowed); closed when it answers. */
  confirm(options: ConfirmOptions): Promise<boolean>
  /**
   * The confirm button runs `action` with the dialog still open (its button
   * spinning, a second tap meanwhile does nothing); it closes when `action`
   * answers true and stays for another try when it answers false. Resolves once closed.
   */
  confirmWhile(options: ConfirmOptions, action: () => Promise<boolean>): Promise<void>
  /** One button; resolves once closed. */
  alert(options: AlertOptions): Promise<void>
  notify(options: NotifyOptions): void
  /** A dialog of the app's own, on the navigator's stack; resolves with what it closed with. */
  dialog(content: Component, options?: OverlayOptions): Promise<unknown>
}

const confirmDialogOptions = (o: ConfirmOptions) => ({
  ...(o.title === undefined ? {} : { title: o.title }),
  message: o.message,
  cancelButtonText: o.cancelText ?? '取消',
  confirmButtonText: o.confirmText ?? '确定',
  ...(o.closeOnClickOverlay ? { closeOnClickOverlay: true } : {}),
})

const answered = <T>(p: Promise<unknown>, yes: T, no: T): Promise<T> =>
  p.then(
    () => yes,
    () => no,
  )

const vantLayer: FeedbackLayer = {
  toast(message) {
    void loadUiKitCalls().then((kit) => kit.showToast(message))
  },
  failure(message) {
    void loadUiKitCalls().then((kit) => {
      kit.closeToast()
      kit.showToast(message)
    })
  },
  loading(message) {
    let closed = false
    let shown: { close(): void } | null = null
    void loadUiKitCalls().then((kit) => {
      // A loading toast closed before the kit's code was there is never shown.
      if (!closed) shown = kit.showLoadingToast({ message, forbidClick: true, duration: 0 })
    })
    return {
      close: () => {
        closed = true
        shown?.close()
      },
    }
  },
  confirm: (options) => loadUiKitCalls().then((kit) => answered(kit.showConfirmDialog(confirmDialogOptions(options)), true, false)),
  confirmWhile: (options, action) =>
    loadUiKitCalls().then((kit) =>
      answered(
        kit.showConfirmDialog({
          ...confirmDialogOptions(options),
          beforeClose: (choice) => (choice === 'confirm' ? action() : true),
        }),
        undefined,
        undefined,
      ),
    ),
  alert: (options) =>
    loadUiKitCalls().then((kit) =>
      answered(
        kit.showDialog({
          ...(options.title === undefined ? {} : { title: options.title }),
          message: options.message,
          confirmButtonText: options.confirmText ?? '确定',
          ...(options.messageAlign ? { messageAlign: options.messageAlign } : {}),
        }),
        undefined,
        undefined,
      ),
    ),
  notify(options) {
    void loadUiKitCalls().then((kit) => kit.showNotify(options))
  },
  dialog: (content, options) => navigator.dialog(content, options),
}

let layer: FeedbackLayer = vantLayer

/** Replaces parts of the layer now in use (tests); `undefined` puts the UI kit's back whole. */
export function setFeedback(next?: Partial<FeedbackLayer>): void {
  layer = next ? { ...layer, ...next } : vantLayer
}

export function toast(message: string): void {
  layer.toast(message)
}

/** The server's message as a toast, when the reply has one; nothing otherwise. */
export function toastMessage(reply: { message?: string | null }): void {
  if (reply.message) layer.toast(reply.message)
}

export function toastFailure(message: string): void {
  layer.failure(message)
}

export function showLoading(message: string): { close(): void } {
  return layer.loading(message)
}

export function confirm(options: ConfirmOptions): Promise<boolean> {
  return layer.confirm(options)
}

export function confirmWhile(options: ConfirmOptions, action: () => Promise<boolean>): Promise<void> {
  return layer.confirmWhile(options, action)
}

export function alert(options: AlertOptions): Promise<void> {
  return layer.alert(options)
}

export function notify(options: NotifyOptions): void {
  layer.notify(options)
}

export function showDialog<T>(content: Component, options?: OverlayOptions): Promise<T | undefined> {
  return layer.dialog(content, options) as Promise<T | undefined>
}
