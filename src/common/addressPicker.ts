/**
 * The receiving-address picker of the ordering pages (place order, mall order
 * confirmation): opens the address list in picking mode and resolves with the
 * tapped address, or undefined when the user leaves the list with back.
 *
 *   const address = await pickReceivingAddress()
 *   if (address) this.state.address = address      // AddressListEntity: contacts, mobile, sID, province, ...
 *
 * On the wire between the two pages the result is the JSON text of
 * `AddressListEntity.toJson(row)` (ten keys in writer order); openers that go
 * by route instead push `routeText('/personal/receiving', { from: 'release' })`
 * and read that text.
 */
import { navigator, routeText } from '@/common/navigator'
import { AddressListEntity } from '@/model/entities/personal/address_list_entity'

const ADDRESS_LIST_ROUTE = '/personal/receiving'
export const ADDRESS_FORM_ROUTE = '/personal/receiving/address_add'

/** Reads the list's result: undefined for none or a text that is not an address record. */
export function addressFromResult(result: unknown): AddressListEntity | undefined {
  if (typeof result !== 'string') return undefined
  try {
    return AddressListEntity.fromJsonText(result)
  } catch {
    return undefined
  }
}

export async function pickReceivingAddress(from = 'release'): Promise<AddressListEntity | undefined> {
  return addressFromResult(await navigator.push<string>(routeText(ADDRESS_LIST_ROUTE, { from })))
}
