/**
 * The personal centre's public entry: the order total of the personal order
 * controllers, which the mall's order details use too, the membership gate of
 * the member actions, and the reload of an open subscriptions list.
 */
export { orderTotal } from './orders/orderTotal'
export { MEMBERSHIP_TEXTS, membershipGate, showMembershipDialog } from './personal_membership/membershipGate'
export { refreshSubscriptionList } from './personal_subscription/subscriptionListRefresh'
