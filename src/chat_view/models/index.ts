export { ChatUser } from './ChatUser'
export { ChatMedia, MediaType } from './chatMedia'
export { ChatMessage, MessageStatus } from './chatMessage'
export * from './options'
