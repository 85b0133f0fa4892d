/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every variable is optional, so code that reads one must handle undefined. A value that is set
   * arrives as a string, even for ids.
   */
  readonly VITE_STAND_IN?: string
  readonly VITE_API_URL?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_SHARE_LINK_HOSTS?: string
  readonly VITE_FILE_HOST?: string
  readonly VITE_BBS_URL?: string
  readonly VITE_BBS_RECEIVE_FN?: string
  readonly VITE_IM_ENV?: string
  readonly VITE_IM_KEY?: string
  readonly VITE_IM_URL?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_RTC_APP_ID?: string
  readonly VITE_HOSPITAL_IM_ACCOUNT?: string
  readonly VITE_VERSION_APP_ID_ANDROID?: string
  readonly VITE_VERSION_APP_ID_IOS?: string
  readonly VITE_APP_STORE_ID?: string
  readonly VITE_ONE_TAP_FUNCTION?: string
  readonly VITE_DEFAULT_AVATAR?: string
  readonly VITE_CARD_BIN_URL?: string
  readonly VITE_SERVICE_PHONE?: string
}

interface ImportMeta {
  /**
   * Merges with Vite's own ImportMeta, which works only while this file has no top-level import or
   * export.
   */
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block because at top level it would turn the file into a module and
 * make the interfaces above local to it.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
