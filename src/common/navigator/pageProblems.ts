/**
 * The views of a page that cannot be shown. Their UI-kit code is not part of
 * the first screen: it loads after it (`preloadPageProblems`, from start-up)
 * or when first needed, and where even that fails, a plain view stands in.
 */
import { defineAsyncComponent, h, markRaw, type Component } from 'vue'
import PageProblemPlain from './PageProblemPlain.vue'
import { PAGE_LOAD_FAILED } from './types'

const loadView = () => import('./PageProblem.vue')

/** A problem view under `testId`; `loader` brings the UI-kit view (tests pass one that fails). */
export function problemView(props: { title?: string; text: string }, testId: string, loader: () => Promise<{ default: Component }> = loadView): Component {
  const View = defineAsyncComponent({ loader, errorComponent: PageProblemPlain })
  return markRaw({ name: 'PageProblemHost', render: () => h('div', { 'data-testid': testId }, [h(View, props)]) })
}

/** The page of a route name the table lacks. */
export const NotFoundPage = problemView({ title: 'page not found', text: 'page not found' }, 'page-not-found')

/** What a page whose code failed to load shows in its place. */
export const PageLoadFailed = problemView({ text: PAGE_LOAD_FAILED }, 'page-load-failed')

/** What a page shows in its place when its argument does not fit it. */
export const PageArgumentMalformed = problemView({ text: PAGE_LOAD_FAILED }, 'page-argument-malformed')

/** Loads the problem view's code ahead, so that a page failing later (offline) still shows it. */
export function preloadPageProblems(): void {
  loadView().catch(() => undefined)
}
