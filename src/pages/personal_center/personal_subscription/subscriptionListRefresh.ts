/**
 * The brand subscription page reloads "我的订阅" when it closes over it. The
 * list's controller module names its type here as it loads; before that no
 * list page can be open, so there is nothing to reload. Keeps the pages that
 * change subscriptions from loading the list's page code.
 */
import { registry, type Token } from '@/common/registry'

interface SubscriptionList {
  fetchList(): Promise<void>
}

let listType: Token<SubscriptionList> | undefined

export function setSubscriptionListType(type: Token<SubscriptionList>): void {
  listType = type
}

/** Reloads the open subscriptions list, if one is registered. */
export function refreshSubscriptionList(): void {
  if (listType) void registry.tryFind(listType)?.fetchList()
}
