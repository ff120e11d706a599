import type { Media } from './types'

/**
 * Resolves with at least one file; a cancelled dialog or an empty selection rejects instead. The
 * hidden input is in the document only while the choice is open, and finish removes it on either
 * outcome.
 */
function chooseFiles(options: { count: number; source?: 'album' | 'camera' | 'both' }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.count > 1
    if (options.source === 'camera') input.capture = 'environment'
    input.style.display = 'none'
    const finish = (files: File[]) => {
      input.remove()
      if (files.length) resolve(files)
      else reject(new Error('chooseImage:fail cancel'))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    // Closing the dialog without a choice fires no change event, so this listener is what settles
    // the promise then.
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** Image picking through the browser's file chooser (local blob: paths) and a full-screen preview. */
export const webMedia: Media = {
  async pickImages(options) {
    // Filtering comes before the cut, so a file that is no image does not use up a place. A count
    // of 0 still lets one image through, and a selection without images gives an empty list.
    const files = await chooseFiles(options)
    return files
      .filter((file) => file.type.startsWith('image/'))
      .slice(0, Math.max(1, options.count))
      .map((file) => URL.createObjectURL(file))
  },
  previewImages(urls, current = 0) {
    // With nothing to show, return before the viewer's code is fetched.
    if (!urls.length) return
    // the viewer's code loads on first use, outside the start-up JavaScript
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(
      ([{ showImagePreview }]) => showImagePreview({ images: urls, startPosition: current, closeable: true }),
    )
  },
}
