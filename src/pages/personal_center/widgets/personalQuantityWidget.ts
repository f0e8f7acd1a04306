import { h, type VNode } from 'vue'
import PersonalQuantityWidget from './PersonalQuantityWidget.vue'

/** A counter cell as a view: `isLine` (true when not given) draws the divider at its left. */
export function personalQuantityWidget(count: string, colour: number, label: string, { isLine = true }: { isLine?: boolean } = {}): VNode {
  return h(PersonalQuantityWidget, { count, colour, label, isLine })
}
