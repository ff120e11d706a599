import { webLogger } from './logger'
import type { DownloadTask, LocationService, Maps, Media, Payment, Share, Transfer } from './types'

/** Loads a capability's code once, on its first use. */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => {
    loading ??= load().catch((error: unknown) => {
      // a failed load (no network) is tried again on the next use
      loading = undefined
      throw error
    })
    return loading
  }
}

/** For calls that return nothing: the work starts once the code is there; a failed load is logged. */
function fire<T>(code: () => Promise<T>, run: (capability: T) => void): void {
  code().then(run, (error: unknown) => webLogger.log('capability failed to load', error))
}

const location = onFirstUse(() => import('./location').then((module) => module.webLocation))
const payment = onFirstUse(() => import('./payment').then((module) => module.webPayment))
const share = onFirstUse(() => import('./share').then((module) => module.webShare))
const media = onFirstUse(() => import('./media').then((module) => module.webMedia))
const maps = onFirstUse(() => import('./maps').then((module) => module.webMaps))
const transfer = onFirstUse(() => import('./transfer').then((module) => module.webTransfer))

// The capabilities used only on a tap, or after the first frame: their code stays out of the start-up bundle.

export const lazyLocation: LocationService = {
  getLocation: () => location().then((capability) => capability.getLocation()),
  isProviderEnabled: () => location().then((capability) => capability.isProviderEnabled()),
  openLocationSettings: () => fire(location, (capability) => capability.openLocationSettings()),
}

export const lazyPayment: Payment = {
  requestPayment: (...args) => payment().then((capability) => capability.requestPayment(...args)),
}

export const lazyShare: Share = {
  getServices: () => share().then((capability) => capability.getServices()),
  share: (request) => share().then((capability) => capability.share(request)),
}

export const lazyMedia: Media = {
  pickImages: (options) => media().then((capability) => capability.pickImages(options)),
  previewImages: (urls, current) => fire(media, (capability) => capability.previewImages(urls, current)),
}

export const lazyMaps: Maps = {
  openLocation: (place) => maps().then((capability) => capability.openLocation(place)),
}

/** A download whose task starts once the transfer code is there; listeners and abort carry over. */
function lazyDownload(url: string): DownloadTask {
  const listeners: Array<(percent: number) => void> = []
  let aborted = false
  let task: DownloadTask | undefined
  const done = transfer().then((capability) => {
    if (aborted) throw new Error('downloadFile:fail abort')
    task = capability.download(url)
    for (const listener of listeners) task.onProgress(listener)
    return task.done
  })
  return {
    onProgress(listener) {
      if (task) task.onProgress(listener)
      else listeners.push(listener)
    },
    done,
    abort() {
      aborted = true
      task?.abort()
    },
  }
}

export const lazyTransfer: Transfer = {
  upload: (options) => transfer().then((capability) => capability.upload(options)),
  download: lazyDownload,
  install: (filePath) => transfer().then((capability) => capability.install(filePath)),
}
