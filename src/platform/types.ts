import type { Component } from 'vue'
/** Query values as a screen receives them: decoded once, always text. */
export type PageQuery = Record<string, string>
/** Query values as a caller passes them; they are encoded when the route is built. */
export type QueryInput = Record<string, string | number | boolean | null | undefined>

/** One screen of the route table the app hands to the page stack. */
export interface RouteConfig {
  /** route path without the leading "/" */
  path: string
  load: () => Promise<{ default: Component }>
  /** the platform's title bar (with back arrow, no title) instead of an own header */
  titleBar?: boolean
  /** that title bar starts transparent and fades in as the page scrolls */
  titleBarFades?: boolean
  /** the window's pull-down refresh is on */
  pullDownRefresh?: boolean
}

/**
 * The app's route table registers its paths here by declaration merging (`path: RoutePath`), so that
 * every push names a screen the compiler knows while the platform itself knows no screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}
/** A route path with a leading "/" ("/pages/login/login"); any text where no route table is registered. */
export type RouteUrl = RouteRegistry extends { path: infer P extends string } ? P : string

/** How a pushed screen comes in: the platform's default, or sliding up from the bottom. */
export type PushAnimation = 'slide-in-bottom'

export interface Navigation<P extends string = RouteUrl> {
  /** Opens a screen on top. `url` is a route path with a leading "/"; query values are encoded here. */
  push(url: P, query?: QueryInput, options?: { animation?: PushAnimation }): Promise<void>
  /** Replaces the top screen. */
  redirect(url: P, query?: QueryInput): Promise<void>
  /** Closes every screen and opens this one as the only one. */
  relaunch(url: P, query?: QueryInput): Promise<void>
  /** Closes `delta` screens (default 1), never the bottom one. */
  back(delta?: number): void
  /** Path of the top screen without leading "/", e.g. "pages/login/login". */
  topRoute(): string | undefined
  /** Paths of every open screen, bottom first. */
  routes(): string[]
  /** Path of the screen a push, redirect or relaunch still on its way will put on top; undefined when none is. */
  pendingTop(): string | undefined
  /** Scrolls the top screen. duration 0 = at once. */
  pageScrollTo(options: { scrollTop: number; duration?: number }): void
  /** Ends the pull-down refresh indicator of the top screen. */
  stopPullDownRefresh(): void
}

export type ToastIcon = 'none' | 'success'
export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; platform default 1500 */
  duration?: number
  /** called once the toast is up */
  success?: () => void
}
export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export interface InputDialogOptions {
  title: string
  placeholder?: string
  value?: string
  /** default "确定" */
  confirmText?: string
  /** default "取消" */
  cancelText?: string
}
export interface Ui {
  toast(options: ToastOptions | string): void
  hideToast(): void
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves true on confirm, false on cancel. */
  modal(options: ModalOptions): Promise<boolean>
  /** Resolves the tapped index, or undefined when the sheet is cancelled. */
  actionSheet(items: string[]): Promise<number | undefined>
  /** Resolves the entered text, or undefined when cancelled. */
  inputDialog(options: InputDialogOptions): Promise<string | undefined>
}

export type StorageValue = string | number | boolean | null | StorageValue[] | { [key: string]: StorageValue }
export interface KeyValueStorage {
  getSync<T extends StorageValue = StorageValue>(key: string): T | undefined
  setSync(key: string, value: StorageValue): void
  removeSync(key: string): void
  get<T extends StorageValue = StorageValue>(key: string): Promise<T | undefined>
  set(key: string, value: StorageValue): Promise<void>
  remove(key: string): Promise<void>
}

export interface SystemInfo {
  /** "android", "ios" or another name */
  platform: string
  statusBarHeight: number
  windowHeight: number
  screenWidth: number
}
export interface SystemService {
  info(): SystemInfo
  infoAsync(): Promise<SystemInfo>
  /** installed version, e.g. "1.0.0" */
  appVersion(): string
}

export interface Clipboard {
  getText(): Promise<string>
  setText(text: string): Promise<void>
}

export interface Launch {
  /** The launch arguments as text (the address the app was opened with). */
  getArgs(): string
  /** Empties the launch arguments. */
  clearArgs(): void
}

export interface AppLifecycle {
  onShow(listener: () => void): () => void
  onHide(listener: () => void): () => void
}

export type TimerId = ReturnType<typeof globalThis.setTimeout>
export interface Clock {
  now(): number
  setTimeout(fn: () => void, ms: number): TimerId
  clearTimeout(id: TimerId | undefined): void
  setInterval(fn: () => void, ms: number): TimerId
  clearInterval(id: TimerId | undefined): void
  /** Runs `fn` once the next frame is on screen (at start-up: the first frame): for work that frame does not need. */
  afterPaint(fn: () => void): void
}

export interface Logger {
  /** One diagnostic level; secrets are masked before anything is printed. */
  log(...parts: unknown[]): void
}

export interface LocationResult {
  longitude: number
  latitude: number
  city: string
}
export interface LocationService {
  /** GCJ-02 coordinates with the city name; rejects when the position cannot be had. */
  getLocation(): Promise<LocationResult>
  /** Android: whether the system location provider is on. Other platforms: true. */
  isProviderEnabled(): Promise<boolean>
  /** Opens the system's location settings. */
  openLocationSettings(): void
}

export interface DownloadTask {
  onProgress(listener: (percent: number) => void): void
  /** Resolves the local path of the downloaded file. */
  done: Promise<string>
  abort(): void
}
export interface UploadOptions {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  timeout?: number
}
export interface Transfer {
  /** Resolves the HTTP status and the body as text. Rejects on network failure or time-out. */
  upload(options: UploadOptions): Promise<{ statusCode: number; data: string }>
  download(url: string): DownloadTask
  /** Installs a downloaded package; rejects when it cannot. */
  install(filePath: string): Promise<void>
}

export interface Browser {
  /** Opens an outside address; rejects when nothing can open it. */
  openUrl(url: string): Promise<void>
  /** Opens another app by its URL scheme; rejects when it is not installed. */
  openScheme(url: string): Promise<void>
}

export type PaymentProvider = 'alipay' | 'wxpay'
export interface Payment {
  /** Resolves on success; rejects (with the provider's message) on failure or cancel. */
  /** `wxpay` carries WeChat's own app-payment fields (nonceStr, timeStamp, package, signType, paySign). */
  requestPayment(
    provider: PaymentProvider,
    orderInfo: string | Record<string, string>,
    wxpay?: Record<string, string>,
  ): Promise<void>
}

export interface OAuthProvider {
  id: string
  description: string
}
export interface OAuth {
  getProviders(): Promise<OAuthProvider[]>
  /** WeChat: authorise with a scope and resolve the authorisation code. */
  authorize(provider: string, scope: string): Promise<{ code: string }>
  /** Forgets the provider's held authorisation result. */
  logout(provider: string): Promise<void>
  /** A new one-time value for a sign-in that comes back through the launch arguments (Alipay). */
  newState(): string
  /** Whether `state` is the one issued last; the issued value is used up either way. */
  takeState(state: string | undefined): boolean
}

export interface ShareService {
  id: string
  description: string
}
export interface ShareRequest {
  provider: string
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  type: 'text' | 'webpage'
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}
export interface Share {
  getServices(): Promise<ShareService[]>
  share(request: ShareRequest): Promise<void>
}

export interface Media {
  /** Resolves local file paths of the chosen images (at most `count`). Rejects on cancel. */
  pickImages(options: { count: number; source?: 'album' | 'camera' | 'both' }): Promise<string[]>
  previewImages(urls: string[], current?: number): void
}

export interface Phone {
  call(number: string): void
}

export interface MapPlace {
  latitude: number
  longitude: number
  name: string
}
export interface Maps {
  /** Opens a place in the phone's map app. */
  openLocation(place: MapPlace): Promise<void>
}

export interface Platform {
  navigation: Navigation
  ui: Ui
  storage: KeyValueStorage
  system: SystemService
  clipboard: Clipboard
  launch: Launch
  app: AppLifecycle
  clock: Clock
  logger: Logger
  location: LocationService
  transfer: Transfer
  browser: Browser
  payment: Payment
  oauth: OAuth
  share: Share
  media: Media
  phone: Phone
  maps: Maps
}
