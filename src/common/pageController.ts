/**
 * How a page gets its controller. Every page controller comes from one of these two,
 * called in the page's setup (or its route's binding):
 *
 * - `sharedController`: the controller of that type another open route registered
 *   (so pages of one flow work on one instance), else a new one that the route owns.
 * - `ownController`: always a new controller for this route, ended with the route,
 *   even when a page of the same kind is open below it.
 */
import { registry, type Token } from './registry'

export function sharedController<T extends object>(type: Token<T>, create: () => T): T {
  return registry.tryFind(type) ?? registry.put(type, create())
}

export function ownController<T extends object>(type: Token<T>, create: () => T): T {
  return registry.own(type, create())
}
