/**
 * The account page's masked number: the first run of four digits that starts
 * at the fourth character or later becomes "****", so an eleven-digit number
 * keeps its first three and last four digits. Shorter texts without such a
 * run are shown as they are.
 */
export function maskPhone(phoneNumber: string): string {
  return phoneNumber.slice(0, 3) + phoneNumber.slice(3).replace(/\d{4}/, '****')
}
