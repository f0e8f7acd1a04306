import { record, t, type RecordOf } from '../../record'

/** One quotation the user made on a want-to-buy request. Prices are decimal texts. */
export const PersonalQuotationEntity = record('PersonalQuotationEntity', {
  wantBID: t.text(),
  Parts: t.text(),
  brand: t.text(),
  ModelName: t.text(),
  yearType: t.text(),
  /** "yyyy-MM-dd HH:mm:ss". */
  addTime: t.text(),
  /** "1" in progress; anything else completed. */
  state: t.text(),
  /** Price of a dismantled part; the quotation page overwrites it after an edit. */
  price: t.text(),
  baojiaID: t.text(),
  priceNew: t.text(),
  pricexiufu: t.text(),
  /** Services as one text, items separated by ",". */
  servers: t.text(),
  isButtonShowLoading: t.bool().default(false),
})
export type PersonalQuotationEntity = RecordOf<typeof PersonalQuotationEntity>
