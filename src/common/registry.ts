/**
 * The dependency registry: one instance per type, found by its class.
 *
 * - `lazyPut(Type, build)` keeps a builder; the first `find` builds the instance
 *   and starts its lifecycle. The registration outlives the instance: once the
 *   instance has been removed with its route, the next `find` builds a new one.
 * - `put(Type, instance)` registers a finished instance and starts it at once.
 * - Registering a type that is already registered changes nothing: the
 *   registered instance is returned and the new one is dropped uninitialised.
 * - An instance created while a route's page is being built belongs to that
 *   route and is closed and removed when the route leaves the stack, unless it
 *   was registered `permanent`. Instances created outside any route (start-up,
 *   click handlers) live for the whole run.
 *
 * Lifecycle hooks are optional methods: `onInit` (not awaited by the registry),
 * `onReady` (after the owning page's first render), `onClose`.
 */
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'

interface Lifecycle {
  onInit?(): void | Promise<void>
  onReady?(): void
  onClose?(): void
}

/** A registry key: the class of the instance. */
export type Token<T> = abstract new (...args: never[]) => T

/** Id of the route entry that owns what is created under it. */
export type RouteId = number

/** Provided by the navigator's route host, so that page setups find their route. */
export const ROUTE_ID_KEY: InjectionKey<RouteId> = Symbol('route-id')

export class NotRegisteredError extends Error {
  constructor(readonly typeName: string) {
    super(`${typeName} is not registered`)
    this.name = 'NotRegisteredError'
  }
}

export interface PutOptions {
  /** Lives for the whole run even when created while a route is built. */
  permanent?: boolean
}

/** An instance a route owns beside the one registered under its type. */
interface Adopted {
  instance: object
  owner: RouteId | null
  seq: number
}

interface Registration {
  builder?: () => unknown
  instance?: unknown
  /** Route that owns the current instance; null for the whole run. */
  owner: RouteId | null
  permanent: boolean
  /** Creation order, so that a route closes its newest instances first. */
  seq: number
}

function typeName(type: Token<unknown>): string {
  return type.name || 'anonymous type'
}

export class Registry {
  private readonly entries = new Map<Token<unknown>, Registration>()
  private readonly adopted: Adopted[] = []
  private readonly started = new WeakSet<object>()
  private readonly readied = new WeakSet<object>()
  /** Route contexts opened with `withRoute` (bindings run outside components). */
  private readonly routeStack: RouteId[] = []
  /** Routes whose page has rendered once; instances they get later are ready at once. */
  private readonly renderedRoutes = new Set<RouteId>()
  private seq = 0

  /** Registers a finished instance; returns the registered one (keep-first). */
  put<T>(type: Token<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.entries.get(type)
    if (existing) return this.instanceOf(type, existing) as T
    const owner = options.permanent ? null : this.currentRoute()
    this.entries.set(type, { instance, owner, permanent: options.permanent ?? false, seq: ++this.seq })
    this.begin(instance, owner)
    return instance
  }

  /**
   * Gives the route being built an instance of its own and ends it with that route:
   * registered under its type when the type is free (so others find it there),
   * otherwise kept beside the registered one, which stays as it is. Either way it
   * is started now and closed once when its route leaves the stack. Outside any
   * route (a component mounted on its own) it is closed when that component unmounts.
   */
  own<T extends object>(type: Token<T>, instance: T): T {
    const owner = this.currentRoute()
    if (!this.entries.has(type)) {
      this.put(type, instance)
      if (owner === null && getCurrentInstance()) onUnmounted(() => this.entries.get(type)?.instance === instance && this.delete(type))
      return instance
    }
    const record: Adopted = { instance, owner, seq: ++this.seq }
    this.adopted.push(record)
    this.begin(instance, owner)
    if (owner === null && getCurrentInstance()) onUnmounted(() => this.release(record))
    return instance
  }

  /** Registers a builder that runs at the first `find`; a second registration changes nothing. */
  lazyPut<T>(type: Token<T>, builder: () => T, options: PutOptions = {}): void {
    if (this.entries.has(type)) return
    this.entries.set(type, { builder, owner: null, permanent: options.permanent ?? false, seq: 0 })
  }

  /** The registered instance; throws `NotRegisteredError` when the type is not registered. */
  find<T>(type: Token<T>): T {
    const registration = this.entries.get(type)
    if (!registration) throw new NotRegisteredError(typeName(type))
    return this.instanceOf(type, registration) as T
  }

  /** The registered instance, or undefined when the type is not registered. */
  tryFind<T>(type: Token<T>): T | undefined {
    const registration = this.entries.get(type)
    return registration ? (this.instanceOf(type, registration) as T) : undefined
  }

  isRegistered(type: Token<unknown>): boolean {
    return this.entries.has(type)
  }

  /** Whether an instance of the type exists now (a lazy one may not be built yet). */
  isBuilt(type: Token<unknown>): boolean {
    return this.entries.get(type)?.instance !== undefined
  }

  /**
   * Runs `onInit` once per instance and returns its promise. Start-up uses this to
   * wait for an initialisation before registering the instance; `put` then does
   * not start it a second time.
   */
  start(instance: unknown): Promise<void> {
    if (!isObject(instance) || this.started.has(instance)) return Promise.resolve()
    this.started.add(instance)
    try {
      return Promise.resolve((instance as Lifecycle).onInit?.()).catch((error: unknown) => reportHookError('onInit', instance, error))
    } catch (error) {
      reportHookError('onInit', instance, error)
      return Promise.resolve()
    }
  }

  /** Closes and removes one type's instance (and its registration unless it is lazy). */
  delete(type: Token<unknown>): boolean {
    const registration = this.entries.get(type)
    if (!registration) return false
    this.dispose(type, registration)
    return true
  }

  /** Runs `fn` with `route` as the owner of every instance created meanwhile. */
  withRoute<R>(route: RouteId, fn: () => R): R {
    this.routeStack.push(route)
    try {
      return fn()
    } finally {
      this.routeStack.pop()
    }
  }

  /** Called by the navigator after a route's page has rendered for the first time. */
  routeRendered(route: RouteId): void {
    this.renderedRoutes.add(route)
    for (const registration of this.owned(route)) this.ready(registration.instance)
  }

  /** Called by the navigator when a route leaves the stack: closes what it owns. */
  closeRoute(route: RouteId): void {
    this.renderedRoutes.delete(route)
    const owned: { seq: number; close: () => void }[] = []
    for (const [type, r] of this.entries) {
      if (r.owner === route && !r.permanent && r.instance !== undefined) owned.push({ seq: r.seq, close: () => this.dispose(type, r) })
    }
    for (const record of this.adopted) if (record.owner === route) owned.push({ seq: record.seq, close: () => this.release(record) })
    owned.sort((a, b) => b.seq - a.seq)
    for (const { close } of owned) close()
  }

  /** Forgets everything without closing (tests). */
  reset(): void {
    this.entries.clear()
    this.adopted.length = 0
    this.routeStack.length = 0
    this.renderedRoutes.clear()
  }

  private instanceOf(type: Token<unknown>, registration: Registration): unknown {
    if (registration.instance !== undefined) return registration.instance
    if (!registration.builder) throw new NotRegisteredError(typeName(type))
    const instance = registration.builder()
    // The builder may itself have registered this type (through a nested find); keep-first.
    if (registration.instance !== undefined) return registration.instance
    registration.instance = instance
    registration.owner = registration.permanent ? null : this.currentRoute()
    registration.seq = ++this.seq
    this.begin(instance, registration.owner)
    return instance
  }

  private begin(instance: unknown, owner: RouteId | null): void {
    void this.start(instance)
    if (owner === null || this.renderedRoutes.has(owner)) setTimeout(() => this.ready(instance), 0)
  }

  private ready(instance: unknown): void {
    if (!isObject(instance) || this.readied.has(instance)) return
    this.readied.add(instance)
    try {
      ;(instance as Lifecycle).onReady?.()
    } catch (error) {
      reportHookError('onReady', instance, error)
    }
  }

  private dispose(type: Token<unknown>, registration: Registration): void {
    const instance = registration.instance
    if (registration.builder) {
      registration.instance = undefined
      registration.owner = null
    } else {
      this.entries.delete(type)
    }
    if (!isObject(instance)) return
    try {
      ;(instance as Lifecycle).onClose?.()
    } catch (error) {
      reportHookError('onClose', instance, error)
    }
  }

  private release(record: Adopted): void {
    const at = this.adopted.indexOf(record)
    if (at < 0) return
    this.adopted.splice(at, 1)
    try {
      ;(record.instance as Lifecycle).onClose?.()
    } catch (error) {
      reportHookError('onClose', record.instance, error)
    }
  }

  private *owned(route: RouteId): Generator<{ instance?: unknown }> {
    for (const registration of this.entries.values()) if (registration.owner === route && registration.instance !== undefined) yield registration
    for (const record of this.adopted) if (record.owner === route) yield record
  }

  private currentRoute(): RouteId | null {
    if (this.routeStack.length > 0) return this.routeStack[this.routeStack.length - 1]
    // Inside a component's setup or render under a route host: that route.
    if (getCurrentInstance()) return inject(ROUTE_ID_KEY, null)
    return null
  }
}

function isObject(value: unknown): value is object {
  return (typeof value === 'object' && value !== null) || typeof value === 'function'
}

function reportHookError(hook: string, instance: object, error: unknown): void {
  console.error(`${hook} of ${instance.constructor?.name ?? 'instance'} failed`, error)
}

/** The app's one registry. */
export const registry = new Registry()
