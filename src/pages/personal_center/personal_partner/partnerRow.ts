/** The kind tag of a brought-in user: "1" a merchant, any other non-empty "Type" a repair shop, "" none. */
export function partnerTag(type: string): string {
  if (type === '') return ''
  return type === '1' ? '商家' : '汽修厂'
}
