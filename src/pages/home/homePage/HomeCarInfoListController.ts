/**
 * The home page's controller: the home record, and what the app does once the
 * user reaches the home page (consent on the first start, credentials, WeChat
 * registration, the device token, the update check).
 */
import { defineAsyncComponent, reactive } from 'vue'
import {
  getStoredText,
  sharedPreferencesGetIsFirstOpen,
  sharedPreferencesGetLoginState,
  sharedPreferencesGetNetworkStatus,
  sharedPreferencesSaveDeviceToken,
  sharedPreferencesSaveIsFirstOpen,
} from '@/common/appUtils'
import { config } from '@/config/config'
import { afterFirstScreen } from '@/common/firstScreen'
import { navigator, PAGE_LOAD_FAILED } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import type { UpdateDialogHandle } from '@/common/widgets/updateDialog'
import type { updateInfo } from '@/model/entities/home/updatelog_entity'
import { platform } from '@/platform'
import type { InstallEvent } from '@/platform/appInstaller'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { showLoading, toast } from '@/common/feedback'
import type { PictureSearch } from '../searchAndBuy/PictureSearch'
import { checkedUpdateAddress, isNewerVersion } from './appUpdate'
import { AGREEMENT_ROUTE, type ConsentResult } from './consent'
import { homeCarInfolistState } from './homeCarInfolistState'
import { takeHomeFirstRequest } from './homeFirstRequest'

const ConsentDialog = defineAsyncComponent(() => import('./ConsentDialog.vue'))

/** The update dialog and the credential fetch, which tests replace. */
export interface HomeUi {
  showUpdateDialog(info: { v: string; updateLog: string; mustFlag: number }, onUpdate: (dialog: UpdateDialogHandle) => void): void
  /** Starts the object-storage credential fetch. */
  fetchKeys(): Promise<unknown>
}

export const appHomeUi: HomeUi = {
  showUpdateDialog(info, onUpdate) {
    void import('@/common/widgets/updateDialog').then(({ gengxinDialog }) => gengxinDialog.showUpdateDialog(info, onUpdate))
  },
  fetchKeys: () => import('@/common/oss/alikeysManger').then(({ alikeysManger }) => alikeysManger.Getkeys()),
}

/** An iOS token that arrived before consent: kept in memory only, until "同意并接受". */
let pendingIosToken: string | null = null

/** A download value that is a percentage; anything else (an error text) ends the download. */
const PERCENT = /^\d+(\.\d+)?$/

const nextTurn = (task: () => void) => setTimeout(task, 0)

export interface HomeControllerOptions {
  ui?: HomeUi
}

/**
 * The offer's address for this platform (the store page on iOS, the package
 * elsewhere), as parsed, when it lies on an allowed https origin; otherwise
 * null, logged under `refusal`.
 */
function allowedUpdateAddress(info: updateInfo, refusal: string): string | null {
  const address = checkedUpdateAddress(platform.appInfo.platform() === 'ios' ? info.downloadURL_ios : info.downloadURL_android)
  if (address !== null) return address
  console.warn(`${refusal}: its address is not on an allowed https origin`)
  return null
}

export class HomeCarInfoListController {
  readonly state = reactive(new homeCarInfolistState())
  readonly repository = registry.find(HomeInfoListRepositoryImpl)
  /** The picture search behind the scan button; its code loads on the first tap, not with the first screen. */
  private pictureSearch: Promise<PictureSearch> | null = null
  /** `isFirstOpen` as read at the start of `onInit`; only "同意并接受" changes it. */
  firstOpen = true
  private consentOpen = false
  private updateOffered = false
  private installing = false
  private loadingDialog: { close(): void } | null = null
  private inflight: Promise<void> | null = null
  private closed = false
  /** "拒绝" ended the app: nothing more is started. */
  private ended = false

  private readonly ui: HomeUi

  constructor({ ui = appHomeUi }: HomeControllerOptions = {}) {
    this.ui = ui
  }

  async onInit(): Promise<void> {
    this.firstOpen = await sharedPreferencesGetIsFirstOpen()
    afterFirstScreen(() => void this.fetchKeysWhenMissing())
    void sharedPreferencesGetNetworkStatus().then((status) => this.refreshNetworkStatus(status))
    if (!this.firstOpen) afterFirstScreen(() => void this.commonInit())
    this.nativeTokenMessage()
    afterFirstScreen(() => void this.fetVersionInfo())
  }

  onClose(): void {
    this.closed = true
  }

  refreshNetworkStatus(status: string, { isLoading }: { isLoading?: boolean } = {}): void {
    this.state.networkStatus = status
    if (isLoading !== undefined) this.state.loading = isLoading
    if (status === 'notNetwork') {
      this.state.loading = false
      return
    }
    void this.fetchhomeInfoList()
  }

  /** The scan button: the picture search (one for the page's life). A code load that failed can be tapped again. */
  scan(): void {
    this.pictureSearch ??= import('../searchAndBuy/PictureSearch').then(({ PictureSearch }) => new PictureSearch())
    void this.pictureSearch.then(
      (search) => search.onSelectImageFunction(),
      () => {
        this.pictureSearch = null
        toast(PAGE_LOAD_FAILED)
      },
    )
  }

  /** The retry view's button: the loading view again while the page loads. */
  retry(): void {
    this.state.loadFailed = false
    this.state.loading = true
    void this.fetchhomeInfoList()
  }

  /** The pull-down: the indicator stays until the reply (or the failure) has arrived. */
  refreshData(): Promise<void> {
    this.state.refresh = 'refreshing'
    return this.fetchhomeInfoList()
  }

  /** Loads the home record; a load already in flight is shared, not sent twice. */
  fetchhomeInfoList(): Promise<void> {
    this.inflight ??= this.loadHome().finally(() => (this.inflight = null))
    return this.inflight
  }

  private async loadHome(): Promise<void> {
    // The page shows this wait itself: its loading view, or the pull indicator.
    const flags: Pick<homeCarInfolistState, 'fetching'> = this.state
    // The first load takes the request start-up began for the first screen, if it did.
    const r = await runRequest(flags, () => takeHomeFirstRequest() ?? this.repository.gethome(), { flag: 'fetching', ownWait: true, silent: true })
    const ok = r.ok && r.value.code === '100'
    if (ok) {
      // Only a successful reply replaces what is on show: a failed refresh keeps the data.
      // Assigned through Object.assign: the checker gives up comparing the deep record with its reactive form.
      if (r.value.data) Object.assign(this.state, { home: r.value.data })
      this.state.loading = false
      this.state.loadFailed = false
    } else if (this.state.loading) {
      // A first load that failed ends on the retry view, not an endless loading view.
      this.state.loadFailed = true
    }
    if (this.state.refresh === 'refreshing') {
      this.state.refresh = ok ? 'success' : 'failed'
      this.state.lastRefreshAt = new Date()
    }
    if (r.ok && this.firstOpen) nextTurn(() => void this.showPrivacyPolicyAndUserAgreementDialog())
  }

  // ---- consent -------------------------------------------------------------

  /**
   * One consent at a time: until it is answered, closed by the back key, or the
   * page closes, a home reply opens no second dialog, neither while an agreement
   * is read nor while "同意并接受" is being stored.
   */
  async showPrivacyPolicyAndUserAgreementDialog(): Promise<void> {
    if (this.consentOpen) return
    this.consentOpen = true
    try {
      while (this.firstOpen && !this.closed && !this.ended) {
        const result = await navigator.dialog<ConsentResult>(ConsentDialog, { dismissible: false })
        if (result === 'refuse') {
          this.ended = true
          platform.processExit.exit(0)
        } else if (result === 'agree') {
          await this.agreeAndAcceptAgreement()
          this.firstOpen = false
          void this.commonInit()
          void this.flushPendingIosToken()
        } else if (typeof result === 'object') {
          // A page cannot sit above a dialog: the dialog steps aside while the agreement is read, then comes back.
          await navigator.push(AGREEMENT_ROUTE, result.read)
          continue
        }
        // Answered, or closed by the back key: unanswered, it comes again after the next home reply.
        return
      }
    } finally {
      this.consentOpen = false
    }
  }

  agreeAndAcceptAgreement(): Promise<void> {
    return sharedPreferencesSaveIsFirstOpen()
  }

  // ---- WeChat and the device token -------------------------------------------

  async commonInit(): Promise<void> {
    void platform.wechat.register({ appId: config.wechatAppId, universalLink: config.wechatUniversalLink })
    const token = await platform.nativeBridge.requestAndroidToken()
    if (!token) return
    await this.keepDeviceToken(token)
  }

  /** The iOS host hands its token over on "com.duvanteloro/token"; the handler always answers "". */
  nativeTokenMessage(): void {
    if (platform.appInfo.platform() !== 'ios') return
    platform.nativeBridge.setTokenHandler(async (token) => {
      if (token === '') return ''
      if (this.firstOpen) pendingIosToken = token
      else await this.keepDeviceToken(token)
      return ''
    })
  }

  private async flushPendingIosToken(): Promise<void> {
    const token = pendingIosToken
    pendingIosToken = null
    if (token) await this.keepDeviceToken(token)
  }

  private async keepDeviceToken(token: string): Promise<void> {
    await sharedPreferencesSaveDeviceToken(token)
    if (await sharedPreferencesGetLoginState()) await this.uploadDeviceToken(token)
  }

  /** Background: its outcome is not shown. */
  async uploadDeviceToken(token: string): Promise<void> {
    try {
      await this.repository.getDeviceToken(token)
    } catch {
      // the next start uploads again
    }
  }

  private async fetchKeysWhenMissing(): Promise<void> {
    if (this.ended || (await getStoredText('AccessKeySecret')) !== null) return
    try {
      await this.ui.fetchKeys()
    } catch (error) {
      console.warn('credential fetch failed:', error instanceof Error ? error.message : 'unknown error')
    }
  }

  // ---- app update ----------------------------------------------------------

  async fetVersionInfo(): Promise<void> {
    if (this.ended) return
    let reply
    try {
      reply = await this.repository.getUpdateInfo()
    } catch {
      return
    }
    this.state.update = reply.data ?? null
    const info = this.state.update
    if (!info || this.updateOffered) return
    if (!isNewerVersion(info.v, await platform.appInfo.version())) return
    if (!allowedUpdateAddress(info, 'update offer refused')) return
    this.updateOffered = true
    nextTurn(() => this.ui.showUpdateDialog({ v: info.v, updateLog: info.updateLog, mustFlag: info.mustFlag }, (dialog) => void this.startUpdate(dialog)))
  }

  async launchURL(address: string): Promise<void> {
    if (!(await platform.urlLauncher.openExternal(address))) console.error(`Could not launch ${address}`)
  }

  /** "立即更新". */
  async startUpdate(dialog: UpdateDialogHandle): Promise<void> {
    dialog.close()
    const info = this.state.update
    if (!info) return
    // Checked again: a later version reply replaces the offer the dialog was opened for.
    const address = allowedUpdateAddress(info, 'update download refused')
    if (address === null) return
    if (platform.appInfo.platform() === 'ios') return this.launchURL(address)
    if (this.installing) return
    this.installing = true
    const started = await platform.appInstaller.install(address, (e) => this.onInstallEvent(e))
    if (!started) {
      console.error('update installer could not start')
      this.endDownload()
      return
    }
    nextTurn(() => {
      if (this.installing && !this.loadingDialog) this.loadingDialog = showLoading(' ')
    })
  }

  onInstallEvent(event: InstallEvent): void {
    if (!this.installing) return
    if (event.value === '100') return this.endDownload()
    if (event.status === 'error' || !PERCENT.test(event.value)) {
      console.warn('update download failed:', event.value)
      return this.endDownload()
    }
    this.state.downloadProgress = event.value
  }

  /** The download ended (done, failed, or never started): content again, no loading dialog left. */
  private endDownload(): void {
    this.installing = false
    this.state.downloadProgress = ''
    nextTurn(() => {
      this.loadingDialog?.close()
      this.loadingDialog = null
    })
  }
}

/** Tests: forget a pending iOS token. */
export function resetPendingIosToken(): void {
  pendingIosToken = null
}
