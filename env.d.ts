/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Server base address; a path starting with "/" is taken relative to the page's origin. */
  readonly VITE_BASE_URL: string
  /** Upload base address (ends in "/upload/"); same rule as VITE_BASE_URL. */
  readonly VITE_UPLOAD_URL: string
  /** Access key of the web map service; without it the built-in map stand-in is used. */
  readonly VITE_MAP_AK?: string
  /** Comma-separated hosts that update packages may come from; default: the base address's host. */
  readonly VITE_UPDATE_HOSTS?: string
  /** "true" bundles the stand-in server and simulated platforms (development and test builds only). */
  readonly VITE_MOCK?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

interface ImportMetaEnv {
  /** Address of the WeChat JS SDK script, loaded inside the WeChat in-app browser only. */
  readonly VITE_WECHAT_SDK_URL?: string
}

interface ImportMetaEnv {
  /** Registration record opened by "完善资料" on the registration type screen (decimal id). */
  readonly VITE_REGISTER_RECORD_ID?: string
  /** Customer-service number as dialled, and its display form (digit groups joined by hyphens). */
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_SERVICE_PHONE_TEXT?: string
}
