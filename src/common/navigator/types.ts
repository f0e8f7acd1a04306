import type { Component, Ref, ShallowRef } from 'vue'
import type { RouteId } from '../registry'
import type { RouteReads } from './routeReads'

/** "slide": the standard page transition; "none": the page switches at once. */
export type Transition = 'slide' | 'none'

/** Where a guard sends the navigation instead. The redirected navigation carries only this. */
export interface RouteSettings {
  name: string
  argument?: unknown
}

/** A route guard; guards run by ascending priority (unset is 0) and the first redirect wins. */
export interface RouteGuard {
  priority?: number
  redirect(name: string): RouteSettings | null
}

/** Registrations a route needs before its page is built; they belong to that route. */
export interface Binding {
  dependencies(): void
}

export type PageModule = { default: Component }

/** One entry of the route table. */
export interface RouteDef {
  /** The whole path; matched exactly, no path parameters. */
  name: string
  /** Lazy import of the page, so that each page is its own chunk. */
  page: () => Promise<PageModule>
  guards?: readonly RouteGuard[]
  /** Unset: the standard transition. */
  transition?: Transition
  binding?: () => Binding | Promise<Binding>
  /** What the page reads: its query keys and its argument's shape, checked before the page is built. */
  reads?: RouteReads<string, unknown>
}

export type EntryKind = 'page' | 'sheet' | 'dialog'

/** One entry of the navigation stack: a page, or a bottom sheet or dialog over the pages. */
export interface RouteEntry {
  readonly id: RouteId
  readonly kind: EntryKind
  /** The name as opened, query included (empty for sheets and dialogs). */
  readonly name: string
  readonly path: string
  /** The decoded query parameters. */
  readonly query: Readonly<Record<string, string>>
  /** The one argument passed beside the name. */
  readonly argument: unknown
  readonly transition: Transition
  /** The page (or sheet content) once its chunk has loaded. */
  readonly component: ShallowRef<Component | null>
  /** Props of a sheet's or dialog's content. */
  readonly props: Readonly<Record<string, unknown>>
  /** Whether tapping outside a sheet or dialog closes it. */
  readonly dismissible: boolean
  /** True when the page's chunk failed to load. */
  readonly failed: Ref<boolean>
  /** Why the host shows a problem view in place of the page: the route table lacks the name, or the argument does not fit the route. */
  readonly problem: PageProblem
  /** See `OverlayOptions.willPop`. */
  readonly willPop?: () => boolean | Promise<boolean>
}

/** Why a page entry shows a problem view instead of its page; null when it shows its page. */
export type PageProblem = 'missing' | 'malformed' | null

/** What the route-change callback receives. */
export interface Routing {
  /** The top page's name as opened, query included. */
  current: string
  /** The top page's name before this change. */
  previous: string
  /** The argument of the top page. */
  argument: unknown
  isBack: boolean
}

export interface OverlayOptions {
  props?: Record<string, unknown>
  /** Tapping outside closes it (with no result). Default true. */
  dismissible?: boolean
  /**
   * Asked when the back key or the browser's back would close it; false keeps it
   * open. A program's own `back()` closes it regardless.
   */
  willPop?: () => boolean | Promise<boolean>
}

/** Shown where a page's code could not be loaded. */
export const PAGE_LOAD_FAILED = '页面加载失败'
