/**
 * Configuration records of the personal-centre menus and order bars, and the
 * rules the widgets built from them share. Icons are bare picture names of
 * `src/assets/personal_center/` ("partner" → partner.svg).
 */

/** One entry of a more-services menu. */
export interface MenuConfig {
  icon: string
  title: string
  onTap: () => void
  /** false hides the entry; null or absent shows it. */
  visible?: boolean | null
}

/** One button of an order bar. */
export interface ActionConfig {
  title: string
  icon: string
  onTap: () => void
  /** The badge number; 0 or below shows no badge. */
  count: number
}

/**
 * The entries a menu shows, as a new list: the caller's list is left whole, so a
 * list kept across builds shows an entry again once it turns visible.
 */
export function visibleMenus(list: readonly MenuConfig[]): MenuConfig[] {
  return list.filter((m) => m.visible !== false)
}

/** Badge of an order button: the count up to 99, "99+" above, none at 0 or below. */
export function orderBadgeText(count: number): string | null {
  if (!(count > 0)) return null
  return count > 99 ? '99+' : String(count)
}
