import { h, type VNode } from 'vue'
import PersonalQuantityWidget from './PersonalQuantityWidget.vue'

/** The counter cell for code that builds rows as data; templates use `PersonalQuantityWidget`. */
export function personalQuantityWidget(count: string, colour: number, label: string, { isLine = true }: { isLine?: boolean } = {}): VNode {
  return h(PersonalQuantityWidget, { count, colour, label, isLine })
}
