/** The personal centre's small row icons (src/assets/personal_center/<name>.svg), by name. */
const icons = import.meta.glob<string>('../../assets/personal_center/*.svg', { eager: true, query: '?url', import: 'default' })

export function personalCenterIcon(name: string): string | undefined {
  return icons[`../../assets/personal_center/${name}.svg`]
}
