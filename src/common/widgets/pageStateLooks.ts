import { defineAsyncComponent } from 'vue'

/*
 * The page state's empty and failed views, loaded when first shown: the first
 * screen shows neither, so their code and picture stay out of its chunk.
 */
export const NoDataWidget = defineAsyncComponent(() => import('./NoDataWidget.vue'))
export const PageStateFailed = defineAsyncComponent(() => import('./PageStateFailed.vue'))

/** Loads the lazy views now, so views mounted afterwards draw them in their first render (tests). */
export async function loadPageStateLooks(): Promise<void> {
  type Lazy = { __asyncLoader?: () => Promise<unknown> }
  await Promise.all([NoDataWidget, PageStateFailed].map((c) => (c as Lazy).__asyncLoader?.()))
}
