/** Step two of the merchant settlement. */
export class stepTwoState {
  process = ''
  /** The `sid` of the chosen merchant type. */
  yzsjTypeID = ''
  /** Its title, shown in the "类型" row. */
  typeTitle = ''
  /** Kept on the page only; the server takes no main projects. */
  mainProjects = ''
  /** Set while step two is being sent: a second "提交" sends nothing. */
  submitting = false
}
