import { record, t, type RecordOf } from '../../record'

/** The signed Alipay order string, passed to the SDK byte for byte. */
export const alipaydata = record('alipaydata', {
  orderStr: t.text(),
})
export type alipaydata = RecordOf<typeof alipaydata>
