import { defineAsyncComponent } from 'vue'

/**
 * The page state's empty and failed views, loaded when first shown: the first
 * screen shows neither, so their code and picture stay out of its chunk.
 */
export const PageStateLook = defineAsyncComponent(() => import('./PageStateLook.vue'))

/** Loads the lazy views now, so views mounted afterwards draw them in their first render (tests). */
export async function loadPageStateLooks(): Promise<void> {
  await (PageStateLook as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader?.()
}
