/** The message area's public entry: the order card the chat page shows above its messages. */
export { default as ChatOrderWidget } from './widgets/ChatOrderWidget.vue'
export { chatCardTitle } from './widgets/chatOrderCard'
export { tagTitleLeftOptions } from './widgets/tagTitleLeft'
