/**
 * The order sheets and prompts captured instead of shown, for controller
 * tests: each sheet opened, with handles to confirm or dismiss it and the
 * results it was closed with; each prompt's text, confirmed at once.
 */
import { vi } from 'vitest'
import { ComModalBottomSheet, type BottomSheetOptions } from '@/common/widgets/bottomSheet'
import { PersonalOrderPromptModel } from '@/common/widgets/orders/personalOrderPromptModel'

export interface CapturedSheet {
  options: BottomSheetOptions
  closedWith: (boolean | undefined)[]
  confirm(): void
  dismiss(): void
}

export function captureOrderSheets(): { sheets: CapturedSheet[]; prompts: string[] } {
  const sheets: CapturedSheet[] = []
  vi.spyOn(ComModalBottomSheet, 'show').mockImplementation((options) => {
    const sheet: CapturedSheet = {
      options,
      closedWith: [],
      confirm: () =>
        options.onConfirm({
          close: (result) => {
            sheet.closedWith.push(result)
            options.onTapWhenComplete?.(result)
          },
        }),
      dismiss: () => options.onTapWhenComplete?.(undefined),
    }
    sheets.push(sheet)
  })
  const prompts: string[] = []
  vi.spyOn(PersonalOrderPromptModel, 'show').mockImplementation(async (content, onConfirm) => {
    prompts.push(content)
    onConfirm()
  })
  return { sheets, prompts }
}
