import { ReasonFormState } from '../personal_feedback/reasonForm'

export class PersonalReportState extends ReasonFormState {
  /** The stored network status; "notNetwork" shows the no-network view. */
  networkStatus = ''
}
