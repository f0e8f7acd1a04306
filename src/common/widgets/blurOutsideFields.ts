/** A touch outside the text fields takes the keyboard focus away (forms call it from their root's click). */
export function blurOutsideFields(e: Event): void {
  if ((e.target as HTMLElement | null)?.closest('input, textarea')) return
  const active = document.activeElement as HTMLElement | null
  if (active && active.matches('input, textarea')) active.blur()
}
