/*
 * Moves files over fetch and simulates installing them. Upload first turns a local address into a
 * Blob, then posts it as a form. Download starts at once and returns a task whose listeners, abort
 * call and done promise share one AbortController. Failures surface as Errors whose text starts
 * with the operation's name, such as "uploadFile:fail".
 */
import { shownAddress, simulate } from './simSheet'
import type { DownloadTask, Transfer } from './types'

const NETWORK_TIMEOUT_MS = 60_000

/**
 * Uses the last path segment if it looks like a name with an extension, ignoring query and hash:
 * "/a/b.png?x=1" gives "b.png". Otherwise the MIME subtype decides: image/jpeg gives "file.jpg",
 * image/svg+xml "file.svg", and an empty type plain "file".
 */
function fileName(path: string, type: string): string {
  const tail = path.split(/[?#]/)[0].split('/').pop() ?? ''
  if (/^[\w.-]+\.\w+$/.test(tail)) return tail
  const extension = type.split('/')[1]?.replace('jpeg', 'jpg').replace(/\W.*$/, '')
  return extension ? `file.${extension}` : 'file'
}

async function readFile(filePath: string): Promise<Blob> {
  try {
    const response = await fetch(filePath)
    // Thrown inside the try on purpose of the catch below: a 404 ends as "file not readable
    // (404)", in the same form as a failed fetch.
    if (!response.ok) throw new Error(String(response.status))
    const blob: Pick<Blob, 'arrayBuffer' | 'type'> = await response.blob()
    // FormData takes only Blobs of its own realm (a fetch polyfill's Blob is not one)
    return blob instanceof Blob ? blob : new Blob([await blob.arrayBuffer()], { type: blob.type })
  } catch (error) {
    throw new Error(`uploadFile:fail file not readable (${(error as Error).message})`, { cause: error })
  }
}

/** Multipart upload, progress-reporting download and the (simulated) package installer. */
export const webTransfer: Transfer = {
  async upload({ url, filePath, name, header = {}, timeout = NETWORK_TIMEOUT_MS }) {
    const file = await readFile(filePath)
    const body = new FormData()
    body.append(name, file, fileName(filePath, file.type))
    // the browser writes the multipart boundary itself
    const headers = Object.fromEntries(
      Object.entries(header).filter(([key]) => key.toLowerCase() !== 'content-type'),
    )
    let response: Response
    try {
      // The time limit starts here, after the file has been read.
      response = await fetch(url, { method: 'POST', body, headers, signal: AbortSignal.timeout(timeout) })
    } catch (error) {
      // AbortSignal.timeout aborts with an error named TimeoutError; any other rejection counts as
      // a network failure.
      const timedOut = (error as Error).name === 'TimeoutError'
      throw new Error(timedOut ? 'uploadFile:fail timeout' : 'uploadFile:fail network', { cause: error })
    }
    // Any HTTP status resolves, 500 included, so callers must check statusCode.
    return { statusCode: response.status, data: await response.text() }
  },

  download(url) {
    const controller = new AbortController()
    const listeners = new Set<(percent: number) => void>()
    // Starts at -1 so that a first report of 0 still reaches the listeners; repeated percentages
    // are skipped.
    let lastPercent = -1
    const report = (percent: number) => {
      if (percent === lastPercent) return
      lastPercent = percent
      for (const listener of listeners) listener(percent)
    }
    let idle: ReturnType<typeof setTimeout> | undefined
    // Time-out on silence, not on the whole transfer: a large package on a slow line keeps going.
    const stillAlive = () => {
      // Restarted at the beginning and after every chunk, so only a full minute without data
      // aborts.
      clearTimeout(idle)
      idle = setTimeout(() => controller.abort(new Error('downloadFile:fail timeout')), NETWORK_TIMEOUT_MS)
    }

    const done = (async () => {
      stillAlive()
      try {
        const response = await fetch(url, { signal: controller.signal })
        if (!response.ok) throw new Error(`downloadFile:fail status ${response.status}`)
        // A missing or non-numeric length becomes 0, which turns off interim progress; listeners
        // then get just the final 100.
        const total = Number(response.headers.get('content-length')) || 0
        const chunks: Uint8Array[] = []
        let loaded = 0
        const reader = response.body?.getReader()
        if (reader) {
          for (;;) {
            const { done: finished, value } = await reader.read()
            if (finished) break
            stillAlive()
            chunks.push(value)
            loaded += value.byteLength
            // 50 of 200 bytes reports 25. The cap keeps 100 for the finished stream, even if more
            // bytes arrive than the header announced.
            if (total) report(Math.min(99, Math.floor((loaded / total) * 100)))
          }
        } else {
          chunks.push(new Uint8Array(await response.arrayBuffer()))
        }
        report(100)
        const type = response.headers.get('content-type') ?? 'application/octet-stream'
        return URL.createObjectURL(new Blob(chunks as BlobPart[], { type }))
      } catch (error) {
        // After an abort the reason tells a time-out from a caller's abort; without one it is
        // undefined and the original error goes on.
        const reason = controller.signal.reason
        throw reason instanceof Error ? reason : error
      } finally {
        // Success and failure both end here, so no idle timer outlives the transfer.
        clearTimeout(idle)
      }
    })()

    const task: DownloadTask = {
      onProgress: (listener) => void listeners.add(listener),
      done,
      abort: () => controller.abort(new Error('downloadFile:fail abort')),
    }
    return task
  },

  // Nothing is installed: the tapped button decides whether the promise resolves or rejects.
  async install(filePath) {
    const choice = await simulate({
      title: '安装更新',
      lines: ['系统安装程序将安装下载的安装包', shownAddress(filePath, 'Velmora特权新版本安装包')],
      actions: ['安装完成', '取消安装'] as const,
    })
    if (choice === '取消安装') throw new Error('install:fail cancel')
  },
}
