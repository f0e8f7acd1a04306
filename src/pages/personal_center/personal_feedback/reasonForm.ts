/**
 * The reason-and-text form shared by the feedback and report pages: the
 * reason sheet (a tap moves the highlight, confirm takes it, any other close
 * puts the highlight back), the checks and the send.
 */
import { navigator } from '@/common/navigator'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import { ComModalBottomSheet } from '@/common/widgets/bottomSheet'
import type { PayloadResponse } from '@/model/response/payloadResponse'
import ReasonPills from './ReasonPills.vue'

export const CONTENT_MAX_LENGTH = 200

export class ReasonFormState {
  /** The reason highlighted in the sheet. */
  selectIndex = 0
  /** The reason confirmed for the form; "" while none is. */
  typeTitle = ''
  /** The text, as typed. */
  content = ''
  posting = false
}

export interface ReasonFormTexts {
  sheetTitle: string
  noType: string
  noContent: string
}

export abstract class ReasonFormController<S extends ReasonFormState> {
  abstract readonly state: S

  constructor(
    private readonly titles: readonly string[],
    private readonly texts: ReasonFormTexts,
  ) {}

  /** Takes the highlighted reason. */
  confirmType(): void {
    this.state.typeTitle = this.titles[this.state.selectIndex] ?? ''
  }

  openReasonSheet(): void {
    const s = this.state
    const earlier = s.selectIndex
    ComModalBottomSheet.show({
      title: this.texts.sheetTitle,
      content: ReasonPills,
      contentProps: { titles: this.titles, holder: s, onToggle: (index: number) => (s.selectIndex = index) },
      onConfirm: (sheet) => {
        sheet.close(true)
        this.confirmType()
      },
      onTapWhenComplete: (result) => {
        if (result !== true) s.selectIndex = earlier
      },
    })
  }

  /** The checks, then the send; "100" closes the page. The message shows whatever the code. */
  // Kept for the form's checks, which come before any request.
  protected async send(request: () => Promise<PayloadResponse<unknown>>): Promise<void> {
    const s = this.state
    if (s.typeTitle === '') return toast(this.texts.noType)
    if (s.content === '') return toast(this.texts.noContent)
    const result = await runRequest(s, request, { flag: 'posting', dialog: '提交中...' })
    if (!result.ok) return
    toast(result.value.message ?? '')
    if (result.value.code === '100') navigator.back()
  }
}
