import { navigator } from '@/common/navigator'
import { toast } from '@/common/feedback'

/** "确定" of the result page: back to the home page, or home alone when it is not in the stack. */
export function confirmSettlement(): void {
  toast('恭喜您，申请成功！')
  if (navigator.stack.some((e) => e.kind === 'page' && e.path === '/home')) navigator.backUntil('/home')
  else void navigator.offAll('/home')
}
