/**
 * Row builders for code that assembles rows as data (`ListConfig.child`):
 * each returns the node of its row component. Templates use the components.
 */
import { h, type VNode } from 'vue'
import ListContainerRow from './ListContainerRow.vue'
import OrderTextInputTitleItem from './OrderTextInputTitleItem.vue'
import RowContent from './RowContent.vue'
import type { RowContent as Content } from './types'

/** A personal-centre row; `icon` names a picture of assets/personal_center/, `child` sits at the right. */
export function listContainer(label: string, options: { icon?: string; child?: Content } = {}): VNode {
  const { icon, child } = options
  return h(ListContainerRow, { label, icon }, { default: () => (child === undefined ? [] : [h(RowContent, { content: child })]) })
}

/** A light grey input row holding `field`, with `title` ("" when absent) at the left. */
export function orderTextInputTitleItem(field: Content, options: { title?: string } = {}): VNode {
  return h(OrderTextInputTitleItem, { title: options.title ?? '' }, { default: () => [h(RowContent, { content: field })] })
}
