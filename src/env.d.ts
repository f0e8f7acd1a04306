/// <reference types="vite/client" />

declare const __APP_VERSION__: string

/**
 * Merges with the interface of the same name from vite/client. It is a compile-time promise only:
 * an unset variable is still undefined at run time, which readConfig checks.
 */
interface ImportMetaEnv {
  readonly VITE_API_SERVER: string
  readonly VITE_CHAT_SCHEME: string
  readonly VITE_CHAT_HOST: string
  readonly VITE_CHAT_PORT: string
  readonly VITE_OSS_ENDPOINT: string
  readonly VITE_OSS_BASE: string
  readonly VITE_AGREEMENT_BASE: string
  readonly VITE_APP_KEY: string
  readonly VITE_MULTIPART_SIGN_TEXT: string
  readonly VITE_CHAT_SIGN_KEY: string
  readonly VITE_HEARTBEAT_TEXT: string
  readonly VITE_WECHAT_APP_ID: string
  readonly VITE_WECHAT_MINI_ID: string
  readonly VITE_WECHAT_UNIVERSAL_LINK: string
  readonly VITE_WECHAT_SHARE_FALLBACK: string
  readonly VITE_HOTLINE: string
  readonly VITE_REVIEW_ACCOUNTS: string
  readonly VITE_TEST_HOOKS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside the block because a top-level import would turn this file into a module,
 * and its interfaces would then stop merging with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module '*.svg?component' {
  import type { Component } from 'vue'
  const component: Component
  export default component
}
