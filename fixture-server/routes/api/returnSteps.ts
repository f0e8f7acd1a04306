/** The return timelines the fixture seeds, shared by the personal and the mall order stores. */

/** One step of a return's timeline. */
export interface ReturnStep {
  title: string
  txt: string
  addtime: string
  /** "0" none; else customer service was asked ("2" by the buyer's request). */
  SQKF: string
}

/** What a seeded return shows in its steps. */
export interface SeededReturn {
  progress: string
  /** When the steps happened. */
  at: string
  reason: string
  /** The agreement's text (the address to send the goods back to). */
  agreed: string
  /** The ship-back's text (company and number). */
  shipped: string
  /** The reason of the second application, after a refusal. */
  reapplied?: string
}

/** The steps a seeded return has reached by its progress, oldest first. */
export function seededReturnSteps(r: SeededReturn): ReturnStep[] {
  const step = (title: string, txt = '', SQKF = '0'): ReturnStep => ({ title, txt, addtime: r.at, SQKF })
  const applied = step('买家申请退货', r.reason, '1')
  const agreed = step('卖家同意退货', r.agreed)
  const shipped = step('买家已寄回', r.shipped)
  switch (r.progress) {
    case '-1':
      return [applied, step('卖家拒绝退货')]
    case '-2':
      return [applied, step('卖家拒绝退货'), step('买家再次申请退货', r.reapplied ?? ''), step('卖家再次拒绝退货')]
    case '1':
      return [applied, agreed]
    case '2':
    case '10':
      return [applied, agreed, shipped]
    case '3':
      return [applied, agreed, shipped, step('卖家已收到退货', '退款将在1-3个工作日内原路退回')]
    default:
      return [applied]
  }
}
