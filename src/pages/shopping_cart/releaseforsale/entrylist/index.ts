import { defineAsyncComponent } from 'vue'
import { navigator } from '@/common/navigator'
import type { PartsList } from '@/model/entities/home/entrylist_entity'

const EntryListPage = defineAsyncComponent(() => import('./EntryListPage.vue'))

/** The part-name list; resolves with the chosen record, or undefined when left without a choice. */
export function entryPage(): Promise<PartsList | undefined> {
  return navigator.pushPage<PartsList>(EntryListPage, undefined, { name: '/entryPage' })
}
