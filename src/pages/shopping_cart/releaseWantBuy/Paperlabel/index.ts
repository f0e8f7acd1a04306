import { defineAsyncComponent } from 'vue'
import { navigator } from '@/common/navigator'
import type { List1 } from '@/model/entities/home/partsbrandlist_entity'

const PaperItemPage = defineAsyncComponent(() => import('./PaperItemPage.vue'))

/** The label picker; resolves with the chosen label, or undefined when left without a choice. */
export function paperItemPage(): Promise<List1 | undefined> {
  return navigator.pushPage<List1>(PaperItemPage, undefined, { name: '/paperItemPage' })
}
