/*
 * Adds no fields; the shared form state covers the feedback page.
 */
import { ReasonFormState } from './reasonForm'

export class PersonalFeedbackState extends ReasonFormState {}
