/**
 * The measuring page of the record and request figures. It is built from the
 * app's own modules with the app's Vite settings and loaded in the same
 * Chromium as the first-screen runs (without the CPU slowdown), so the times
 * are those of the app's code in a browser. The bench calls `window.__bench`.
 */
import { PayloadResponse, recordConverter } from '@/model/response/payloadResponse'
import { saleshallentity } from '@/model/entities/home/saleshall_entity'
import { parseJsonText } from '@/model/jsonText'
import { HttpClient, type AdapterResponse, type HttpAdapter } from '@/networks/httpClient'
import type { DecodeResult, MicroBench, Paired, PipelineResult } from '../../microTypes'

/** What the bench needs of the API client (src/networks). */
interface ApiUtilModule {
  ApiUtil: {
    getHttpClient(): HttpClient
    getApiClient(): Record<string, (map: Record<string, string>) => Promise<PayloadResponse<unknown>>>
  }
}
interface InterceptorsModule {
  ApiInterceptors: { configure(hooks: { loginHeaders(): { userID: string; token: string } | null }): void }
}

// Globs rather than imports: the page still builds while the API client is not in the tree.
const apiUtil = import.meta.glob('@/networks/ApiUtil.ts')
const interceptors = import.meta.glob('@/networks/ApiInterceptors.ts')

let sink: unknown

function perCall(fn: () => unknown, batch: number): number {
  const start = performance.now()
  for (let i = 0; i < batch; i++) sink = fn()
  return (performance.now() - start) / batch
}

async function perRequest(fn: () => Promise<unknown>, batch: number): Promise<number> {
  const start = performance.now()
  for (let i = 0; i < batch; i++) sink = await fn()
  return (performance.now() - start) / batch
}

/** `JSON.parse` alone vs the app's text reader + the envelope and record readers, on the same reply text. */
function decode(text: string, samples: number, batch: number): DecodeResult {
  const parseOnly = () => JSON.parse(text) as unknown
  const withReaders = () => PayloadResponse.fromJson(parseJsonText(text), recordConverter(saleshallentity))
  const rows = withReaders().data?.sellList.length ?? 0
  for (let i = 0; i < 3 * batch; i++) sink = [parseOnly(), withReaders()]
  const out: Paired = { app: [], floor: [] }
  for (let s = 0; s < samples; s++) {
    if (s % 2 === 0) {
      out.floor.push(perCall(parseOnly, batch))
      out.app.push(perCall(withReaders, batch))
    } else {
      out.app.push(perCall(withReaders, batch))
      out.floor.push(perCall(parseOnly, batch))
    }
  }
  return { ...out, rows }
}

/**
 * An adapter that sends the first request for real and answers every later one
 * with a copy of that reply (the body as the text the server sent), so the
 * timed loop holds only the client's own work: no socket, no server.
 */
function replaying(network: HttpAdapter): HttpAdapter {
  let first: AdapterResponse | null = null
  return async (config) => {
    first ??= await network(config)
    return { data: first.data, status: first.status, statusText: first.statusText, headers: first.headers, config }
  }
}

async function pipeline(login: { userID: string; token: string }, query: Record<string, string>, samples: number, batch: number): Promise<PipelineResult | null> {
  const [utilLoad] = Object.values(apiUtil)
  const [interceptorsLoad] = Object.values(interceptors)
  if (!utilLoad || !interceptorsLoad) return null
  const { ApiUtil } = (await utilLoad()) as ApiUtilModule
  const { ApiInterceptors } = (await interceptorsLoad()) as InterceptorsModule
  // Logged in, so every request is signed.
  ApiInterceptors.configure({ loginHeaders: () => login })

  const http = ApiUtil.getHttpClient()
  const replay = replaying(http.defaults.adapter)
  http.defaults.adapter = replay
  const client = ApiUtil.getApiClient()
  const app = () => client.getSalesHallProductlist(query)
  const reply = await app()
  const data = reply.data as { sellList?: unknown[] } | null

  // The same address through a bare client (no interceptors, no encoder), answered with the same recorded reply
  // (the fixture server refuses a request without the app's headers).
  let url = ''
  const capture = http.interceptors.request.use((config) => ((url = http.getUri(config)), config))
  await app()
  http.interceptors.request.eject(capture)
  const bare = new HttpClient({ adapter: replay })
  const floor = () => bare.get(url)
  await floor()

  for (let i = 0; i < 3 * batch; i++) {
    await app()
    await floor()
  }
  const out: Paired = { app: [], floor: [] }
  for (let s = 0; s < samples; s++) {
    if (s % 2 === 0) {
      out.floor.push(await perRequest(floor, batch))
      out.app.push(await perRequest(app, batch))
    } else {
      out.app.push(await perRequest(app, batch))
      out.floor.push(await perRequest(floor, batch))
    }
  }
  return { ...out, code: reply.code, rows: data?.sellList?.length ?? 0, url }
}

// Results go to `sink` so that the engine cannot drop a timed call as unused.
const bench: MicroBench & { sink(): unknown } = { decode, pipeline, sink: () => sink }

window.__bench = bench
document.body.dataset.ready = 'true'
