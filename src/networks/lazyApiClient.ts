/**
 * The API client for start-up's repositories without the API layer in the
 * first screen's code: the HTTP client, the operation table and every record load on the
 * first request (or when `loadApiLayer` is called), beside or after the first
 * route. Each call then goes to the one client over the shared HTTP client.
 * An operation that can go early (`earlyRequest.ts`), called while the layer
 * is still loading, is sent at once and its reply handed to the layer.
 */
import type { ApiClient } from './ApiClient'
import { dropEarly, sendEarly } from './earlyRequest'

type ApiLayer = typeof import('./ApiUtil')

let loading: Promise<ApiLayer> | null = null
let loaded = false

/** Loads the API layer once; every caller gets the same module. */
export function loadApiLayer(): Promise<ApiLayer> {
  loading ??= import('./ApiUtil').then((layer) => ((loaded = true), layer))
  return loading
}

/** Tests only: as at start-up, before the API layer has loaded (the module itself stays cached). */
export function forgetApiLayer(): void {
  loading = null
  loaded = false
}

type Call = (...args: unknown[]) => Promise<unknown>

/** An `ApiClient` whose operations load the real client on first use and then forward to it. */
export function lazyApiClient(): ApiClient {
  let client: Record<string, Call> | null = null
  const calls = new Map<string, Call>()
  const forward = (name: string): Call => async (...args) => {
    const early = !loaded && args.length === 0 && sendEarly(name)
    try {
      client ??= (await loadApiLayer()).ApiUtil.getApiClient() as unknown as Record<string, Call>
      const operation = client[name]
      if (typeof operation !== 'function') throw new TypeError(`no API operation "${name}"`)
      return await operation.apply(client, args)
    } finally {
      // Taken by its request by now, unless the call failed before sending: then no later call may read it.
      if (early) dropEarly(name)
    }
  }
  return new Proxy({} as ApiClient, {
    get(_, name) {
      // Not a thenable, and no operation is named by a symbol.
      if (typeof name !== 'string' || name === 'then') return undefined
      let call = calls.get(name)
      if (!call) {
        call = forward(name)
        calls.set(name, call)
      }
      return call
    },
  })
}
