/**
 * `gengxinDialog.showUpdateDialog`: the update dialog as a navigator dialog
 * entry. A tap outside does not close it and it refuses the back key; it stays
 * until "暂不更新" or the caller's update action closes it. "立即更新" only runs
 * the update action, which closes the dialog itself first (the handle it gets).
 */
import type { Component } from 'vue'
import { navigator, type OverlayOptions, type RouteEntry } from '@/common/navigator'
import GengxinDialog, { type UpdateInfoFields } from './GengxinDialog.vue'

export interface UpdateDialogHandle {
  /** Closes this dialog (and no entry opened over it). */
  close(): void
}

/**
 * What the dialog needs of the navigator. `willPop` answers the back key and
 * the browser's back while the dialog is on top: false keeps it open.
 */
interface UpdateDialogHost {
  readonly top: RouteEntry | undefined
  dialog(content: Component, options: OverlayOptions): Promise<unknown>
  back(result?: unknown): boolean
}

/** The back key never closes the update dialog. */
async function onWillPop(): Promise<boolean> {
  return false
}

/** Resolves when the dialog has closed. */
function showUpdateDialog(
  info: UpdateInfoFields,
  onUpdate: (dialog: UpdateDialogHandle) => void,
  host: UpdateDialogHost = navigator,
): Promise<void> {
  const handle: UpdateDialogHandle = {
    close() {
      // `entry` is set right after the dialog opens, before anything can tap.
      if (entry && host.top === entry) host.back()
    },
  }
  const props = {
    info: { v: info.v, updateLog: info.updateLog, mustFlag: info.mustFlag },
    onUpdate: () => onUpdate(handle),
    onLater: () => {
      console.debug('暂不更新')
      handle.close()
    },
  }
  const closed = host.dialog(GengxinDialog, { props, dismissible: false, willPop: onWillPop })
  const entry = host.top
  return closed.then(() => undefined)
}

export const gengxinDialog = { showUpdateDialog, _onWillPop: onWillPop }
