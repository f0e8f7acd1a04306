/** Lengths of the phone and SMS-code fields of the code forms. */
export const PHONE_MAX_LENGTH = 11
export const CODE_MAX_LENGTH = 6
