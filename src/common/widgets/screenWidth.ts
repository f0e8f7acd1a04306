/** The logical screen width the widgets size themselves by. */
export function currentScreenWidth(): number {
  return typeof window === 'undefined' ? 375 : window.innerWidth || 375
}
