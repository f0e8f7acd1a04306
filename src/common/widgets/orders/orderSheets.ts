/**
 * The two order sheets the list and the details share: the cancel grounds
 * ("取消订单") and the ship form ("发货信息").
 */
import { ComModalBottomSheet, type BottomSheetHandle } from '@/common/widgets/bottomSheet'
import { toast } from '@/common/feedback'
import OrderCancelGrounds from './OrderCancelGrounds.vue'
import OrderShipForm from './OrderShipForm.vue'

export interface CancelGroundHolder {
  /** Position in `orderCancellationGrounds`. */
  cancelGroundIndex: number
}

export interface ShipForm {
  expressCompany: string
  expressNumber: string
}

/**
 * Opens the ground sheet over the holder's chosen ground. "确认" closes it and
 * runs `onConfirm`; any other close puts back the ground chosen before it opened.
 */
export function openCancelSheet(holder: CancelGroundHolder, onConfirm: () => void): void {
  const earlier = holder.cancelGroundIndex
  ComModalBottomSheet.show({
    title: '取消订单',
    content: OrderCancelGrounds,
    contentProps: { holder, onToggle: (index: number) => (holder.cancelGroundIndex = index) },
    onConfirm: (sheet) => {
      sheet.close(true)
      onConfirm()
    },
    onTapWhenComplete: (result) => {
      if (result !== true) holder.cancelGroundIndex = earlier
    },
  })
}

/** The first refusal of the ship form; only the empty text is refused (blanks are sent as typed). */
function shipFormProblem(form: ShipForm): string | undefined {
  if (form.expressCompany === '') return '快递公司不能为空'
  if (form.expressNumber === '') return '快递单号不能为空'
  return undefined
}

export interface ShipSheetOptions {
  /** The confirm button's text: "确认" on the list, "立即发货" on the details. */
  buttonName: string
  /** Empties both inputs whenever the sheet closes (the list; the details keep them). */
  clearOnClose: boolean
  /** Sends the shipment; answers whether it was taken ("100"), which closes the sheet. */
  ship: () => Promise<boolean>
  /** The form's checks, first refusal first; `shipFormProblem` when left out. */
  check?: (form: ShipForm) => string | undefined
}

/**
 * Opens the ship sheet over the form (the personal and the mall orders share
 * it). A refused input toasts and stays; a shipment the server refuses, or one
 * that fails, keeps the sheet open with the input as typed. Only this sheet is
 * closed, through its own handle, whatever lies above it by then.
 */
export function openShipSheet(form: ShipForm, options: ShipSheetOptions): void {
  ComModalBottomSheet.show({
    title: '发货信息',
    content: OrderShipForm,
    contentProps: { form },
    buttonName: options.buttonName,
    onConfirm: (sheet: BottomSheetHandle) => {
      const problem = (options.check ?? shipFormProblem)(form)
      if (problem) return toast(problem)
      void options.ship().then((taken) => {
        if (taken) sheet.close(true)
      })
    },
    onTapWhenComplete: () => {
      if (!options.clearOnClose) return
      form.expressCompany = ''
      form.expressNumber = ''
    },
  })
}
