export class MessageDetailState {
  navTitle = ''
  title = ''
  addTime = ''
  content = ''
  /** No reply came (or a "100" without the message): the page says so in one line. */
  loadFailed = false
}
