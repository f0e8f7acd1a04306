/**
 * The navigator: one stack of route entries rendered by `NavigatorView`.
 * Pages below the top stay mounted (state and scroll kept). Every way of opening
 * a route by name runs the route's guards first; a page pushed as a component
 * passes no guard. Sheets and dialogs are entries too, closed by `back`.
 */
import { markRaw, ref, shallowReactive, shallowRef, type Component } from 'vue'
import { registry } from '../registry'
import { argumentFits, type RouteReads } from './routeReads'
import { parseRoute } from './routeText'
import type { Binding, EntryKind, OverlayOptions, PageModule, PageProblem, RouteDef, RouteEntry, RouteSettings, Routing, Transition } from './types'

type ChangeKind = 'push' | 'pop' | 'replace'

/** A guard may redirect to a guarded route; this bounds a redirect loop. */
const MAX_REDIRECTS = 8

interface Settled {
  settle(result: unknown): void
}

type Entry = RouteEntry & Settled

let nextId = 1

/** Page modules that have loaded, by their loader: a route whose page is here already is built in the same pass. */
const loadedPages = new WeakMap<RouteDef['page'], PageModule>()

/**
 * Loads a route's page through its loader and keeps the module, so that the
 * route's next opening (or the first, after a preload) shows the page in the
 * render that opens it instead of one frame later.
 */
export function loadPage(loader: RouteDef['page']): Promise<PageModule> {
  const ready = loadedPages.get(loader)
  if (ready) return Promise.resolve(ready)
  return loader().then((module) => {
    loadedPages.set(loader, module)
    return module
  })
}

export class Navigator {
  /** The stack, bottom first. Read it; change it only through the operations. */
  readonly stack = shallowReactive<RouteEntry[]>([])
  /** Called after every change of the top page with its full name. */
  onRouteChange: ((routing: Routing) => void) | null = null
  /** Off in unit tests: transitions then finish at once. */
  animations = true
  /** The kind of the latest change, for the view's leave transition. */
  lastChange: ChangeKind = 'push'

  private routes = new Map<string, RouteDef>()
  private previousName = ''
  private lastCurrent = ''
  private readonly listeners = new Set<() => void>()

  setRoutes(defs: readonly RouteDef[]): void {
    this.routes = new Map(defs.map((d) => [d.name, d]))
  }

  hasRoute(path: string): boolean {
    return this.routes.has(path)
  }

  /** The topmost entry (a page, sheet or dialog). */
  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** The topmost page entry. */
  get topPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i]
    return undefined
  }

  /** The top page's name as opened, query included ("" before the first route). */
  get current(): string {
    return this.topPage?.name ?? ''
  }

  /** The top page's name before the latest route change. */
  get previous(): string {
    return this.previousName
  }

  /** Whether `back` would close something. */
  get canGoBack(): boolean {
    return this.stack.length > 1
  }

  /** Opens a route by name (path plus optional query) with one optional argument; resolves with the result of `back`. */
  push<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const entry = this.openNamed(name, argument)
    this.stack.push(entry)
    this.changed('push', true)
    return resultOf<T>(entry)
  }

  /** Pushes a page component directly: no guard runs. `name` defaults to "/" + the component's name. */
  pushPage<T = unknown>(
    page: Component,
    argument?: unknown,
    options: { name?: string; transition?: Transition; reads?: RouteReads<string, unknown> } = {},
  ): Promise<T | undefined> {
    const name = options.name ?? `/${componentName(page)}`
    const fits = argumentFits(options.reads, argument)
    const entry = this.createEntry('page', name, argument, options.transition ?? 'slide', {}, fits ? null : 'malformed')
    if (fits) entry.component.value = markRaw(page)
    this.stack.push(entry)
    this.changed('push', true)
    return resultOf<T>(entry)
  }

  /** Replaces the top entry with a route opened by name. */
  off<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const old = this.stack.pop() as Entry | undefined
    if (old) this.leave(old, undefined)
    const entry = this.openNamed(name, argument)
    this.stack.push(entry)
    this.changed('replace', true)
    return resultOf<T>(entry)
  }

  /** Replaces the whole stack with a route opened by name. */
  offAll<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const old = this.stack.splice(0, this.stack.length) as Entry[]
    for (const e of old.reverse()) this.leave(e, undefined)
    const entry = this.openNamed(name, argument)
    this.stack.push(entry)
    this.changed('replace', true)
    return resultOf<T>(entry)
  }

  /** Closes the top entry, handing `result` to whoever opened it. At the root it does nothing and returns false. */
  back(result?: unknown): boolean {
    if (this.stack.length <= 1) return false
    const entry = this.stack.pop() as Entry
    this.leave(entry, result)
    this.changed('pop', entry.kind === 'page')
    return true
  }

  /**
   * The back key and the browser's back: asks the top entry's `willPop` first.
   * 'closed' when it closed, 'refused' when the entry kept itself open, 'root'
   * when there was nothing to close.
   */
  async systemBack(): Promise<'closed' | 'refused' | 'root'> {
    if (this.stack.length <= 1) return 'root'
    const top = this.stack[this.stack.length - 1]
    if (top.willPop && !(await top.willPop())) return 'refused'
    // The entry may have been closed meanwhile by the program itself.
    if (this.stack[this.stack.length - 1] !== top) return 'closed'
    return this.back() ? 'closed' : 'root'
  }

  /** Closes entries until the top page has this name (full name or path) or the predicate holds; never closes the root. */
  backUntil(target: string | ((entry: RouteEntry) => boolean)): void {
    const matches = typeof target === 'string' ? (e: RouteEntry) => e.kind === 'page' && (e.name === target || e.path === target) : target
    let closedPage = false
    let closed = false
    while (this.stack.length > 1 && !matches(this.stack[this.stack.length - 1])) {
      const entry = this.stack.pop() as Entry
      closedPage ||= entry.kind === 'page'
      closed = true
      this.leave(entry, undefined)
    }
    if (closed) this.changed('pop', closedPage)
  }

  /** Opens a bottom sheet as the topmost entry; `back(result)` closes it and resolves. */
  bottomSheet<T = unknown>(content: Component, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.overlay<T>('sheet', content, options)
  }

  /** Opens a dialog as the topmost entry; `back(result)` closes it and resolves. */
  dialog<T = unknown>(content: Component, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.overlay<T>('dialog', content, options)
  }

  /** Listens to every change of the stack; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Empties the stack, closing every entry (tests, or a restart of the root view). */
  clear(): void {
    const old = this.stack.splice(0, this.stack.length) as Entry[]
    for (const e of old.reverse()) this.leave(e, undefined)
    this.previousName = ''
    this.lastCurrent = ''
  }

  private overlay<T>(kind: EntryKind, content: Component, options: OverlayOptions): Promise<T | undefined> {
    const entry = this.createEntry(kind, '', undefined, 'none', options)
    entry.component.value = markRaw(content)
    this.stack.push(entry)
    this.changed('push', false)
    return resultOf<T>(entry)
  }

  /** Resolves guards and builds the entry for a route opened by name. */
  private openNamed(name: string, argument: unknown): Entry {
    let target: RouteSettings = { name, argument }
    for (let hops = 0; hops < MAX_REDIRECTS; hops++) {
      const def = this.routes.get(parseRoute(target.name).path)
      const redirect = def ? runGuards(def, target.name) : null
      if (!redirect) break
      // The redirected navigation carries neither the query nor the argument of the guarded one.
      target = { name: redirect.name, argument: redirect.argument }
    }
    const def = this.routes.get(parseRoute(target.name).path)
    const problem = !def ? 'missing' : argumentFits(def.reads, target.argument) ? null : 'malformed'
    const entry = this.createEntry('page', target.name, target.argument, def?.transition ?? 'slide', {}, problem)
    if (def && !problem) this.load(entry, def)
    return entry
  }

  /** Shows the route's page at once when its module and binding are here, else once they have loaded. */
  private load(entry: Entry, def: RouteDef): void {
    const ready = loadedPages.get(def.page)
    let binding: ReturnType<NonNullable<RouteDef['binding']>> | undefined
    try {
      binding = def.binding?.()
    } catch (error) {
      return this.loadFailed(entry, error)
    }
    // The entry is not on the stack yet: its opening puts it there right after.
    if (ready && !(binding instanceof Promise)) return this.show(entry, ready, binding)
    void Promise.all([loadPage(def.page), binding]).then(
      ([module, loaded]) => {
        if (this.stack.includes(entry)) this.show(entry, module, loaded)
      },
      (error: unknown) => this.loadFailed(entry, error),
    )
  }

  private show(entry: Entry, module: PageModule, binding: Binding | undefined): void {
    try {
      // The binding's registrations belong to this route, like the page's own.
      if (binding) registry.withRoute(entry.id, () => binding.dependencies())
      entry.component.value = markRaw(module.default)
    } catch (error) {
      this.loadFailed(entry, error)
    }
  }

  private loadFailed(entry: Entry, error: unknown): void {
    console.error(`page of ${entry.path} failed to load`, error)
    entry.failed.value = true
  }

  private createEntry(kind: EntryKind, name: string, argument: unknown, transition: Transition, options: OverlayOptions = {}, problem: PageProblem = null): Entry {
    const { path, query } = parseRoute(name)
    let settle: (result: unknown) => void = () => {}
    const done = new Promise<unknown>((resolve) => (settle = resolve))
    const entry: Entry & { done: Promise<unknown> } = {
      id: nextId++,
      kind,
      name,
      path,
      query: Object.freeze(query),
      argument,
      transition,
      component: shallowRef<Component | null>(null),
      props: options.props ?? {},
      dismissible: options.dismissible ?? true,
      failed: ref(false),
      problem,
      willPop: options.willPop,
      settle: (result) => settle(result),
      done,
    }
    return markRaw(entry)
  }

  private leave(entry: Entry, result: unknown): void {
    entry.settle(result)
    registry.closeRoute(entry.id)
  }

  private changed(kind: ChangeKind, pageChanged: boolean): void {
    this.lastChange = kind
    for (const listener of [...this.listeners]) listener()
    if (!pageChanged) return
    this.previousName = this.lastCurrent
    this.lastCurrent = this.current
    const routing: Routing = { current: this.lastCurrent, previous: this.previousName, argument: this.topPage?.argument, isBack: kind === 'pop' }
    try {
      this.onRouteChange?.(routing)
    } catch (error) {
      console.error('route-change callback failed', error)
    }
  }
}

function runGuards(def: RouteDef, name: string): RouteSettings | null {
  if (!def.guards || def.guards.length === 0) return null
  const guards = [...def.guards].sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0))
  for (const guard of guards) {
    const redirect = guard.redirect(name)
    if (redirect) return redirect
  }
  return null
}

function resultOf<T>(entry: Entry): Promise<T | undefined> {
  return (entry as Entry & { done: Promise<unknown> }).done as Promise<T | undefined>
}

function componentName(page: Component): string {
  const named = page as { name?: string; __name?: string }
  return named.name ?? named.__name ?? 'page'
}

/** The app's one navigator. */
export const navigator = new Navigator()
