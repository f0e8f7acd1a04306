/**
 * The Android installer of app updates. The host provides the plugin
 * "AppInstaller": `install({ url })` downloads the package and hands it to the
 * system installer, reporting the event "progress" `{ status, value }` (while
 * downloading, value is the percentage done; "100" when the download ended; on
 * a failure status is "error" and value the reason).
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'

export interface InstallEvent {
  status: string
  value: string
}

export type InstallListener = (event: InstallEvent) => void

export interface AppInstaller {
  /** Starts the download and install; whether it started. Events go to `onEvent` until the next install. */
  install(url: string, onEvent: InstallListener): Promise<boolean>
}

interface AppInstallerPlugin {
  install(options: { url: string }): Promise<void>
  addListener(event: 'progress', listener: (e: unknown) => void): Promise<PluginListenerHandle>
}

function toEvent(raw: unknown): InstallEvent {
  const r = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>
  return { status: String(r.status ?? ''), value: String(r.value ?? '') }
}

/** The host's "AppInstaller" plugin; without it nothing starts. */
export class CapacitorAppInstaller implements AppInstaller {
  private handle: Promise<PluginListenerHandle> | null = null
  constructor(private readonly plugin: AppInstallerPlugin = registerPlugin<AppInstallerPlugin>('AppInstaller')) {}

  async install(url: string, onEvent: InstallListener): Promise<boolean> {
    try {
      void this.handle?.then((h) => h.remove()).catch(() => {})
      this.handle = this.plugin.addListener('progress', (e) => onEvent(toEvent(e)))
      await this.handle
      await this.plugin.install({ url })
      return true
    } catch (error) {
      console.error('installer did not start', error instanceof Error ? error.message : '')
      return false
    }
  }
}

/** Test installer: records each address; `emit` sends an event to the latest listener. */
export class FakeAppInstaller implements AppInstaller {
  readonly calls: string[] = []
  private listener: InstallListener | null = null
  private startAnswers: boolean[] = []

  /** Queues whether the next install starts (unscripted: it starts). */
  answerStart(ok: boolean): this {
    this.startAnswers.push(ok)
    return this
  }
  emit(event: InstallEvent): void {
    this.listener?.({ ...event })
  }
  async install(url: string, onEvent: InstallListener): Promise<boolean> {
    this.calls.push(url)
    const ok = this.startAnswers.shift() ?? true
    this.listener = ok ? onEvent : null
    return ok
  }
}
