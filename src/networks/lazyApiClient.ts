/**
 * The API client for start-up's repositories without the API layer in the
 * first screen's code: axios, the operation table and every record load on the
 * first request (or when `loadApiLayer` is called), beside or after the first
 * route. Each call then goes to the one client over the shared HTTP client.
 */
import type { ApiClient } from './ApiClient'

type ApiLayer = typeof import('./ApiUtil')

let loading: Promise<ApiLayer> | null = null

/** Loads the API layer once; every caller gets the same module. */
export function loadApiLayer(): Promise<ApiLayer> {
  loading ??= import('./ApiUtil')
  return loading
}

type Call = (...args: unknown[]) => Promise<unknown>

/** An `ApiClient` whose operations load the real client on first use and then forward to it. */
export function lazyApiClient(): ApiClient {
  let client: Record<string, Call> | null = null
  const calls = new Map<string, Call>()
  const forward = (name: string): Call => async (...args) => {
    client ??= (await loadApiLayer()).ApiUtil.getApiClient() as unknown as Record<string, Call>
    const operation = client[name]
    if (typeof operation !== 'function') throw new TypeError(`no API operation "${name}"`)
    return operation.apply(client, args)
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
