import linkOff from '@/assets/messages/link_off.svg'
import { notify } from '@/common/feedback'

const NOTICE_MS = 3000

/** The top notice of a lost chat connection: "提示" / "通讯连接失败，请稍后再试", white, 3 s. */
export function showConnectionNotice(): void {
  notify({
    message: '提示\n通讯连接失败，请稍后再试',
    color: '#333',
    background: `#fff url("${linkOff}") no-repeat 16px center / 24px 24px`,
    duration: NOTICE_MS,
    className: 'chat-connection-notice',
  })
}
