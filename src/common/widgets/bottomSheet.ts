/**
 * `ComModalBottomSheet.show`: opens the modal bottom sheet as the topmost
 * navigator entry and returns at once. The back key and a tap outside close it
 * with no result, as does its close icon; the confirm callback closes it with a
 * result. After any close `onTapWhenComplete` gets the result (true, false or
 * undefined).
 */
import { markRaw, type Component } from 'vue'
import { navigator } from '@/common/navigator'
import ComModalBottomSheetBody, { type BottomSheetHandle } from './ComModalBottomSheet.vue'

export type { BottomSheetHandle }

export interface BottomSheetOptions {
  title: string
  content: Component
  contentProps?: Record<string, unknown>
  onConfirm: (sheet: BottomSheetHandle) => void
  /** Default "确认". */
  buttonName?: string
  onTapWhenComplete?: (result: boolean | undefined) => void
}

function show(options: BottomSheetOptions): void {
  const { title, content, contentProps, onConfirm, buttonName, onTapWhenComplete } = options
  const closed = navigator.bottomSheet<boolean>(ComModalBottomSheetBody, {
    props: { title, content: markRaw(content), contentProps, onConfirm, buttonName },
  })
  void closed.then((result) => onTapWhenComplete?.(typeof result === 'boolean' ? result : undefined))
}

export const ComModalBottomSheet = { show }
