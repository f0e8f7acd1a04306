/**
 * The personal centre's public entry. Besides its openers and prompts it holds
 * the order rules both order sides use: the display tables, the details heading
 * rule and total of the personal order controllers (the mall keeps its own copy
 * of the heading rule beside its mixin), and the order sheets and widgets the
 * mall's order pages draw alike.
 */
export * from './configs/personalConfigs'
export { PersonalOrdersOperationController, orderTotal, orderTotalText } from './orders/PersonalOrdersOperationController'
export { KEPT, orderStateHeading, type OrderStateHeading } from './orders/orderStateHeading'
export { hasReturnShipment, returnAddressProblem, returnPicturesJson, serviceFlagOf } from './orders/returnRules'
export { openShipSheet, toastMessage, type ShipForm } from './personal_orders/orderSheets'
export { openReturnReasonSheet } from './personal_orders/returnReasonSheet'
export { default as OrderCancelGrounds } from './personal_orders/OrderCancelGrounds.vue'
export { orderButton, type PurchaseButton } from './widgets/orderWidgetRules'
export { PersonalOrderPromptModel } from './widgets/personalOrderPromptModel'
export { default as ConsumerHotlineWidget } from './widgets/ConsumerHotlineWidget.vue'
export { default as OrderButtonRow } from './widgets/OrderButtonRow.vue'
export { default as OrderListPurchaseTag } from './widgets/OrderListPurchaseTag.vue'
export { default as OrderSellButton } from './widgets/OrderSellButton.vue'
export { default as OrdersBottom } from './widgets/OrdersBottom.vue'
export { default as OrdersListProvincesAndCities } from './widgets/OrdersListProvincesAndCities.vue'
// Prompts and pickers other areas open.
export { vantConfirmPrompt, type ConfirmPrompt } from './confirmPrompt'
export { MEMBERSHIP_TEXTS, membershipGate, showMembershipDialog } from './personal_membership/membershipGate'
export { pickReceivingAddress } from './personal_receiving/addressPicker'
export { PersonalSubscriptionController } from './personal_subscription/PersonalSubscriptionController'
export { removeSubscriptionDialog, setRemoveSubscriptionDialog } from './personal_subscription/removeSubscriptionDialog'
export { PersonalAccountChangeTelController } from './personal_account/PersonalAccountChangeTelController'
