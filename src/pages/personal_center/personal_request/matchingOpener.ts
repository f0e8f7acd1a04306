/**
 * How a request card opens its quotation matching. That page belongs to the
 * shopping cart area, whose pages in turn open the personal centre's (the
 * receiving addresses, the membership page): start-up hands the opener over
 * here, so neither area imports the other both ways.
 */

/** What quotation matching is opened with: the want-to-buy id, its title and where it was opened from. */
export interface RequestMatchingArgs {
  wantBID: string
  title: string
  fromType: string
}

export type RequestMatchingOpener = (args: RequestMatchingArgs) => Promise<unknown>

let opener: RequestMatchingOpener | null = null

export function setRequestMatchingOpener(next: RequestMatchingOpener): void {
  opener = next
}

export function openRequestMatching(args: RequestMatchingArgs): Promise<unknown> {
  if (opener === null) return Promise.reject(new Error('no quotation matching opener was handed to the request list'))
  return opener(args)
}
