/** The phone check of the return-address forms: not empty, an optional leading minus, then digits or points only. */
export function isNumeric(text: string): boolean {
  return text !== '' && /^-?[\d.]+$/.test(text)
}
