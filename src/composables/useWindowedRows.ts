import { computed, onBeforeUnmount, onMounted, onUpdated, shallowRef, watch, type Ref } from 'vue'

/** Rows are windowed in chunks of this many: a multiple of every column count a grid of rows uses. */
export const CHUNK = 12
/** Lists up to this many rows render whole. */
export const WINDOW_FROM = 60

export interface ChunkWindow {
  /** first chunk in the DOM */
  first: number
  /** chunk after the last one in the DOM */
  end: number
  /** height of the chunks above the window, and below it */
  before: number
  after: number
}

export const WHOLE: ChunkWindow = { first: 0, end: Number.POSITIVE_INFINITY, before: 0, after: 0 }

/**
 * The chunks that meet [top, bottom) (in px from the top of the first chunk). `heights` holds the
 * measured chunks; the others count as the measured ones' mean. With nothing measured the first two
 * chunks render, to be measured.
 */
export function windowChunks(
  heights: ReadonlyArray<number | undefined>,
  count: number,
  top: number,
  bottom: number,
): ChunkWindow {
  let sum = 0
  let known = 0
  for (let k = 0; k < count; k++) {
    const height = heights[k]
    if (height !== undefined) {
      sum += height
      known += 1
    }
  }
  if (!known || sum <= 0) return { first: 0, end: Math.min(count, 2), before: 0, after: 0 }
  const mean = sum / known
  const size = (k: number) => heights[k] ?? mean
  let offset = 0
  let k = 0
  while (k < count - 1 && offset + size(k) <= top) offset += size(k++)
  const first = k
  const before = offset
  while (k < count && offset < bottom) offset += size(k++)
  const end = Math.max(k, first + 1)
  let after = 0
  for (let j = end; j < count; j++) after += size(j)
  return { first, end, before, after }
}

function scrollParent(el: HTMLElement): HTMLElement | undefined {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll') return node
  }
  return undefined
}

/**
 * Keeps only the rows near the viewport of the nearest scrolling ancestor in the DOM once a list is
 * long; `box` is the element holding the rows (one element per row), placed right under spacers of
 * `before` and `after` px. Works for any row height and for grids, as chunks start on a row.
 */
export function useWindowedRows<T>(rows: Ref<readonly T[]>, box: Ref<HTMLElement | undefined>) {
  const range = shallowRef<ChunkWindow>(WHOLE)
  let heights: (number | undefined)[] = []
  let scroller: HTMLElement | Window | undefined
  let frame = 0
  let resize: ResizeObserver | undefined

  const chunkCount = computed(() => Math.ceil(rows.value.length / CHUNK))
  const windowed = computed(() => rows.value.length > WINDOW_FROM)
  const firstIndex = computed(() =>
    windowed.value ? Math.min(range.value.first, chunkCount.value) * CHUNK : 0,
  )
  const shown = computed(() =>
    windowed.value ? rows.value.slice(firstIndex.value, range.value.end * CHUNK) : rows.value,
  )
  const spacers = computed(() =>
    windowed.value ? { before: range.value.before, after: range.value.after } : { before: 0, after: 0 },
  )

  /** Heights of the chunks in the DOM; false while the rows are not laid out (hidden). */
  function measure(): boolean {
    const el = box.value
    if (!el || !el.getClientRects().length) return false
    const outer = el.getBoundingClientRect()
    const count = shown.value.length
    if (!count) return true
    const firstChunk = firstIndex.value / CHUNK
    const chunks = Math.ceil(count / CHUNK)
    if (el.children.length === count) {
      const startOf = (c: number) =>
        c === 0 ? outer.top : el.children[c * CHUNK].getBoundingClientRect().top
      for (let c = 0; c < chunks; c++) {
        const end = c + 1 < chunks ? startOf(c + 1) : outer.bottom
        heights[firstChunk + c] = Math.max(end - startOf(c), 0)
      }
    } else {
      // rows of several elements: the rendered chunks share the height
      for (let c = 0; c < chunks; c++) heights[firstChunk + c] = outer.height / chunks
    }
    return true
  }

  function viewport(): { top: number; bottom: number } | undefined {
    const el = box.value
    if (!el || !scroller) return undefined
    const origin = el.getBoundingClientRect().top - spacers.value.before
    const isWindow = scroller instanceof Window
    const top = isWindow ? 0 : (scroller as HTMLElement).getBoundingClientRect().top
    const height = isWindow ? window.innerHeight : (scroller as HTMLElement).clientHeight
    if (!height) return undefined
    // one screen above and below is kept, so a fling shows no blank rows
    return { top: top - origin - height, bottom: top - origin + 2 * height }
  }

  function update(): void {
    frame = 0
    if (!measure()) return
    if (!windowed.value) {
      if (range.value !== WHOLE) range.value = WHOLE
      return
    }
    const view = viewport()
    if (!view) return
    const next = windowChunks(heights, chunkCount.value, view.top, view.bottom)
    const now = range.value
    if (
      next.first !== now.first ||
      next.end !== now.end ||
      next.before !== now.before ||
      next.after !== now.after
    )
      range.value = next
  }

  function schedule(): void {
    if (!frame) frame = requestAnimationFrame(update)
  }

  watch(
    () => rows.value[0],
    () => {
      // another list (a restart, another tab): the old heights say nothing about it
      heights = []
    },
  )

  onMounted(() => {
    const el = box.value
    if (!el) return
    scroller = scrollParent(el) ?? window
    scroller.addEventListener('scroll', schedule, { passive: true })
    if (typeof ResizeObserver !== 'undefined') {
      resize = new ResizeObserver(schedule)
      resize.observe(el)
    }
    schedule()
  })
  onUpdated(schedule)
  onBeforeUnmount(() => {
    scroller?.removeEventListener('scroll', schedule)
    resize?.disconnect()
    if (frame) cancelAnimationFrame(frame)
  })

  return { shown, firstIndex, spacers }
}
