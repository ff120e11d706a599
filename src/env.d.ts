/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** back-end root address without port, e.g. https://api.example.com */
  readonly VITE_API_URL?: string
  readonly VITE_API_PORT?: string
  /** product web site root address */
  readonly VITE_SITE_URL?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_ALIPAY_APP_ID?: string
  readonly VITE_ALIPAY_AUTH_URL?: string
  /** platform name the web build reports ("android" unless set) */
  readonly VITE_PLATFORM?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_SERVICE_PHONE?: string
}

declare module '*.svg?markup' {
  /** the drawing's own markup, ids prefixed per file */
  const markup: string
  export default markup
}
