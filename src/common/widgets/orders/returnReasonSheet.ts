import { ComModalBottomSheet } from '@/common/widgets/bottomSheet'
import OrderReturnGrounds from './OrderReturnGrounds.vue'

/**
 * The reason sheet "退货理由" of the return applications over the holder's
 * highlighted ground: "确认" closes it and runs `onConfirm`; any other close
 * puts back the ground highlighted when it opened.
 */
export function openReturnReasonSheet(holder: { groundIndex: number }, onConfirm: () => void): void {
  const earlier = holder.groundIndex
  ComModalBottomSheet.show({
    title: '退货理由',
    content: OrderReturnGrounds,
    contentProps: { state: holder, onToggle: (index: number) => (holder.groundIndex = index) },
    onConfirm: (sheet) => {
      sheet.close(true)
      onConfirm()
    },
    onTapWhenComplete: (result) => {
      if (result !== true) holder.groundIndex = earlier
    },
  })
}
