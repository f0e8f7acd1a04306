import { record, t, type RecordOf } from '../../record'

/**
 * The accounts a withdrawal can pay to. Decoded only: no page writes it back.
 * "userid" and "lastupdate" are type-checked and dropped.
 */
export const CashAccountEntity = record('CashAccountEntity', {
  userid: t.text().nullable().notKept(),
  alipay: t.text().nullable(),
  alipayRealName: t.text().nullable(),
  wechatMobile: t.text().nullable(),
  lastupdate: t.text().nullable().notKept(),
})
export type CashAccountEntity = RecordOf<typeof CashAccountEntity>
