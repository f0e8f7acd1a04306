export class PersonalOrderEvaluationAddState {
  /** "", "1", "2" or "3". */
  evaluationLevel = ''
  evaluationNotes = ''
  /** The post is on its way under its loading dialog. */
  isPosting = false
}
