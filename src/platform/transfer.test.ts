/*
 * Exercises webTransfer's upload and download against a stubbed fetch or msw handlers. Upload is
 * checked for the multipart body it builds and for the error text of each failure. Download is
 * checked for its percent sequence, its resulting address, and its rejection on a bad status or an
 * abort.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { webTransfer } from './transfer'

const PNG = 'data:image/png;base64,iVBORw0KGgo='

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('upload', () => {
  it('sends the file as multipart under its field name with the given headers, and hands back status and text', async () => {
    // Upload calls fetch twice: first to read the data: address, then to POST. Only the POST is
    // captured; the read goes to the real fetch.
    const realFetch = fetch
    let sent: RequestInit | undefined
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      if (init?.method !== 'POST') return realFetch(url)
      sent = init
      return new Response('{"code":200}', { status: 200 })
    })
    const answer = await webTransfer.upload({
      url: 'https://files.test/upload',
      filePath: PNG,
      name: 'file',
      header: { Authorization: 'tok-1', 'Content-Type': 'application/json' },
    })
    expect(answer).toEqual({ statusCode: 200, data: '{"code":200}' })
    const file = (sent?.body as FormData).get('file') as File
    // The data: address has no usable file name, so the name is built from the MIME type:
    // image/png gives file.png. The base64 text decodes to 8 bytes.
    expect({ name: file.name, type: file.type, size: file.size }).toEqual({
      name: 'file.png',
      type: 'image/png',
      size: 8,
    })
    // the browser must write the multipart boundary itself
    expect(sent?.headers).toEqual({ Authorization: 'tok-1' })
  })

  it('rejects on a time-out and on an unreadable file', async () => {
    // The answer takes 500 ms against a 30 ms limit, so the time-out comes first.
    server.use(
      http.post('https://files.test/slow', async () => {
        await delay(500)
        return HttpResponse.text('late')
      }),
    )
    await expect(
      webTransfer.upload({ url: 'https://files.test/slow', filePath: PNG, name: 'file', timeout: 30 }),
    ).rejects.toThrow('uploadFile:fail timeout')
    // The 404 makes reading the file fail, so the slow upload address is not requested.
    server.use(http.get('https://files.test/missing.png', () => new HttpResponse(null, { status: 404 })))
    await expect(
      webTransfer.upload({
        url: 'https://files.test/slow',
        filePath: 'https://files.test/missing.png',
        name: 'file',
      }),
    ).rejects.toThrow('file not readable')
  })
})

describe('download', () => {
  it('reports rising progress up to 100 and resolves a local address of the file', async () => {
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:local/app.apk' }))
    const chunks = [new Uint8Array(50), new Uint8Array(30), new Uint8Array(20)]
    server.use(
      http.get('https://files.test/app.apk', () => {
        const body = new ReadableStream({
          start(controller) {
            chunks.forEach((chunk) => controller.enqueue(chunk))
            controller.close()
          },
        })
        return new HttpResponse(body, { headers: { 'content-length': '100' } })
      }),
    )
    // Listeners can be added after the download has started, because percentages are reported only
    // after the response arrives.
    const task = webTransfer.download('https://files.test/app.apk')
    const seen: number[] = []
    task.onProgress((percent) => seen.push(percent))
    await expect(task.done).resolves.toBe('blob:local/app.apk')
    // The chunks add up to 50, 80 and 100 of 100 bytes. The third is held at 99, and 100 follows
    // once the stream has ended.
    expect(seen).toEqual([50, 80, 99, 100])
  })

  it('rejects a download the server refuses, and one that is aborted', async () => {
    server.use(http.get('https://files.test/gone.apk', () => new HttpResponse(null, { status: 404 })))
    await expect(webTransfer.download('https://files.test/gone.apk').done).rejects.toThrow('status 404')

    server.use(
      http.get('https://files.test/big.apk', async () => {
        await delay(500)
        return HttpResponse.text('x')
      }),
    )
    const task = webTransfer.download('https://files.test/big.apk')
    // The abort reason is itself an Error, and done rejects with that rather than with fetch's own
    // error.
    task.abort()
    await expect(task.done).rejects.toThrow('abort')
  })
})
