import {
  computed,
  inject,
  onBeforeUnmount,
  onMounted,
  onUpdated,
  readonly,
  shallowRef,
  watch,
  type InjectionKey,
  type Ref,
} from 'vue'

/** Lists up to this many rows render whole. */
export const WINDOW_FROM = 60
/** Rows coming into the window at each edge in one frame (a grid's rows: whole rows of it, at least one). */
export const STEP = 2
/** Rows leaving the window at each edge in one frame, at most. */
export const LEAVE = 8
/**
 * A long list scrolled faster than this, in px/s (a screen in about a quarter of a second), is being
 * flung: the rows flying past fetch no pictures, which nobody could see, and each of which leaves the
 * browser work for its next full garbage collection, a pause that then lands on a frame.
 */
export const FLING_SPEED = 3000
/** How long a list stays flung after its last fast frame, in ms: then the rows on view fetch theirs. */
export const FLING_SETTLE_MS = 150

/** Whether the windowed list a row is in is being flung; provided by the list to its rows. */
export const FLINGING: InjectionKey<Readonly<Ref<boolean>>> = Symbol('flinging')
const NEVER_FLUNG: Readonly<Ref<boolean>> = readonly(shallowRef(false))

/** Whether the list this row is in is being flung; never, outside a windowed list. */
export function useFlinging(): Readonly<Ref<boolean>> {
  return inject(FLINGING, NEVER_FLUNG)
}

export interface ChunkWindow {
  /** first chunk in the DOM */
  first: number
  /** chunk after the last one in the DOM */
  end: number
  /** height of the chunks above the window, and below it */
  before: number
  after: number
}

/**
 * A row of the list, or of a grid's columns, starting at row `from`; kept as the same object while
 * its rows stay. The window moves by whole chunks.
 */
export interface RowChunk<T> {
  /**
   * the chunk's index, plus the chunks that have left from the top, so that it stays with its rows;
   * when rows are recycled, the slot it renders in
   */
  key: number
  from: number
  rows: readonly T[]
}

export interface WindowOptions {
  /**
   * What tells one list from another: when it changes, the measured heights are dropped and the
   * rows render from the top. The first row by default; a column cut from a longer list, whose
   * first row moves as pages come, passes what identifies that list instead. Rows then leaving
   * from the top (a whole number of chunks) take their heights and rendered rows with them, as the
   * rows below move up in place.
   */
  identity?: () => unknown
  /**
   * Rows of the whole list, which windows once it has more than WINDOW_FROM: the rows' own count by
   * default; a column passes its list's, so that a list windows at the same length however cut.
   */
  listLength?: () => number
  /**
   * Whether a row shows only what its row says (no state of its own, nothing read once): a chunk
   * leaving the window then hands its rendered rows to one coming in, which patches them with its
   * own rows, where otherwise rows are unmounted and mounted anew. False by default.
   */
  recycle?: () => boolean
  /**
   * Rows side by side, when the rows are laid out in a grid: a chunk is a row of the grid, so that
   * every row stays in its column as the window moves. 1 by default: a chunk a row, so that the rows
   * of a fling come in one at a time, not two every other frame.
   */
  columns?: number
}

/** The end of a window holding every chunk: a small integer, not Infinity (see meanHeight). */
const ALL_CHUNKS = 2 ** 30 - 1

export const WHOLE: ChunkWindow = { first: 0, end: ALL_CHUNKS, before: 0, after: 0 }

/** Heights of the chunks from the first, NaN for those not measured. */
type Heights = ArrayLike<number>

// These run over every chunk of the list in every frame of a fling, so they are written for V8 to
// compile without allocating: the heights are a Float64Array (NaN for a chunk not measured), the
// mean is always a number, the loops count by small integers, and no height is read past the end.
// A boxed index, a read past the end or a height merged with undefined has every height added up
// boxed: a fling through a waterfall of a thousand rows allocated some 140 MB here.
/** The mean of the measured chunks, which the others count as; 0 while nothing is measured. */
function meanHeight(heights: Heights, count: number): number {
  let sum = 0
  let known = 0
  const measured = Math.min(count, heights.length)
  for (let k = 0; k < measured; k++) {
    const height = heights[k]
    if (height >= 0) {
      sum += height
      known += 1
    }
  }
  return known && sum > 0 ? sum / known : 0
}

function sizeOf(heights: Heights, mean: number, k: number): number {
  if (k >= heights.length) return mean
  const height = heights[k]
  return height >= 0 ? height : mean
}

/** The height of chunks [from, to): the measured ones', and the mean for each of the others. */
function sizeSum(heights: Heights, mean: number, from: number, to: number): number {
  const inside = Math.min(to, heights.length) | 0
  let sum = 0
  let unmeasured = Math.max(to - Math.max(from, inside), 0)
  for (let k = from | 0; k < inside; k++) {
    const height = heights[k]
    if (height >= 0) sum += height
    else unmeasured += 1
  }
  return sum + unmeasured * mean
}

function withSpacers(heights: Heights, mean: number, count: number, first: number, end: number): ChunkWindow {
  return { first, end, before: sizeSum(heights, mean, 0, first), after: sizeSum(heights, mean, end, count) }
}

/**
 * The chunks that meet [top, bottom) (in px from the top of the first chunk). `heights` holds the
 * measured chunks; the others count as the measured ones' mean. With nothing measured the first two
 * chunks render, to be measured.
 */
export function windowChunks(heights: Heights, count: number, top: number, bottom: number): ChunkWindow {
  const mean = meanHeight(heights, count)
  if (!mean) return { first: 0, end: Math.min(count, 2), before: 0, after: 0 }
  let offset = 0
  let k = 0
  for (; k < count - 1; k++) {
    const size = sizeOf(heights, mean, k)
    if (offset + size > top) break
    offset += size
  }
  const first = k
  while (k < count && offset < bottom) offset += sizeOf(heights, mean, k++)
  return withSpacers(heights, mean, count, first, Math.max(k, first + 1))
}

/**
 * The window one frame on from `now` toward `target`: at most `step` chunks come in at each edge
 * (so that a page arriving or a fling never mounts many rows in one frame), but every chunk of
 * `seen` (the ones on screen) comes in at once. At most `leave` chunks leave at each edge (a list
 * that starts to window lets go of all but the rows near the view, too many to unmount in one
 * frame), and up to `slack` of them wait for chunks coming in at the other edge (to hand them their
 * rendered rows). A `target` apart from `now` (a jump) starts from `seen`, and lets `now` go at once.
 */
export function stepWindow(
  heights: Heights,
  count: number,
  now: ChunkWindow,
  target: ChunkWindow,
  seen: ChunkWindow,
  step: number,
  slack = 0,
  leave = Number.POSITIVE_INFINITY,
): ChunkWindow {
  const mean = meanHeight(heights, count)
  if (!mean) return target
  const apart = now.end <= target.first || target.end <= now.first
  let first = apart ? seen.first : Math.max(target.first, now.first - step)
  let end = apart ? seen.end : Math.min(target.end, now.end + step)
  first = Math.min(first, seen.first)
  end = Math.max(end, seen.end)
  if (!apart && slack) {
    const inBelow = Math.max(end - now.end, 0)
    const inAbove = Math.max(now.first - first, 0)
    if (first > now.first) first = Math.max(Math.min(first, now.first + inBelow), first - slack)
    if (end < now.end) end = Math.min(Math.max(end, now.end - inAbove), end + slack)
  }
  if (!apart) {
    first = Math.min(first, now.first + leave)
    end = Math.max(end, now.end - leave)
  }
  return withSpacers(heights, mean, count, first, end)
}

// These run in every frame of a fling: plain loops, allocating nothing, keep the garbage (and the
// collections that land on frames) down.
/** Whether every one of `part` is the row of `all` at its place from `at`. */
function sameRun<T>(part: readonly T[], all: readonly T[], at: number): boolean {
  for (let i = 0; i < part.length; i++) if (part[i] !== all[at + i]) return false
  return true
}

function sameRows<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && sameRun(a, b, 0)
}

/** Whether `chunk` holds the rows of `all` from `from`, `size` of them (fewer at the end). */
function holds<T>(chunk: RowChunk<T>, all: readonly T[], from: number, size: number): boolean {
  const length = Math.max(Math.min(size, all.length - from), 0)
  return chunk.from === from && chunk.rows.length === length && sameRun(chunk.rows, all, from)
}

// The windowed lists on a screen (the columns of a waterfall) share each frame: all of them measure
// before any changes the DOM, so that no measure after the first lays the page out again. They do it
// in a task of their own right after the frame, not in it: the layout is then the one just painted
// (nothing to lay out again to measure it), and the rows coming in render outside the frame, to be
// laid out and painted in the next one, still ahead of the view (half a screen of rows lies beyond
// each edge). A frame of a fling then runs next to no script, so that a collection of the old
// generation that is due when script next runs mostly lands in that task, not on a frame.
const planned = new Set<() => (() => void) | undefined>()
let sharedFrame = 0
let afterFrame: ReturnType<typeof setTimeout> | undefined

const framePlans: (() => (() => void) | undefined)[] = []
const frameApplies: (() => void)[] = []

function runFrame(): void {
  sharedFrame = 0
  afterFrame = setTimeout(runPlans, 0)
}

function runPlans(): void {
  afterFrame = undefined
  planned.forEach((plan) => framePlans.push(plan))
  planned.clear()
  try {
    for (let i = 0; i < framePlans.length; i++) {
      const apply = framePlans[i]()
      if (apply) frameApplies.push(apply)
    }
    for (let i = 0; i < frameApplies.length; i++) frameApplies[i]()
  } finally {
    framePlans.length = 0
    frameApplies.length = 0
  }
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
 * long; `box` is the element holding the rows (one element per row), placed right inside `padded`,
 * whose top and bottom padding stand in for the rows above and below. Works for any row height and
 * for grids, as chunks start on a row.
 */
export function useWindowedRows<T>(
  rows: Ref<readonly T[]>,
  box: Ref<HTMLElement | undefined>,
  padded: Ref<HTMLElement | undefined>,
  {
    identity = () => rows.value[0],
    listLength = () => rows.value.length,
    recycle = () => false,
    columns = 1,
  }: WindowOptions = {},
) {
  const perChunk = Math.max(1, Math.floor(columns))
  const step = Math.ceil(STEP / perChunk)
  const leave = Math.ceil(LEAVE / perChunk)
  // Which chunks are in the DOM: reactive, as it decides what renders. The spacers' heights change
  // in nearly every frame of a fling (the estimate for rows not yet measured moves with each one
  // measured), so they are written straight to the element and cost no render.
  const span = shallowRef({ first: WHOLE.first, end: WHOLE.end })
  let before = 0
  let after = 0
  // measured heights of the chunks, NaN for the ones not measured (see meanHeight)
  let heights = new Float64Array(0)
  let scroller: HTMLElement | Window | undefined
  // the box's own top padding and border, part of no chunk: the padding above the box stands for the
  // chunks above the window, and the box keeps its own under it
  let inset = 0
  let scheduled = false
  let resize: ResizeObserver | undefined
  // chunks that have left from the top of the list, so that a chunk's key stays with its rows
  let dropped = 0
  const flinging = shallowRef(false)
  let lastOffset = Number.NaN
  let lastAt = 0
  let settleFrame = 0
  // the scroller's height, as last measured
  let viewHeight = 0
  let flungUntil = 0
  let settleTimer: ReturnType<typeof setTimeout> | undefined

  const chunkCount = computed(() => Math.ceil(rows.value.length / perChunk))
  const windowed = computed(() => listLength() > WINDOW_FROM)
  // Recycled chunks are keyed by a slot, not by their place in the list: a slot let go by a chunk
  // leaving the window goes to the next one coming in.
  const slots = new Map<number, number>()
  const freeSlots: number[] = []
  let slotCount = 0
  function slotsFor(from: number, to: number): void {
    slots.forEach((slot, id) => {
      if (id >= from && id < to) return
      slots.delete(id)
      freeSlots.push(slot)
    })
    for (let id = from; id < to; id++) if (!slots.has(id)) slots.set(id, freeSlots.pop() ?? slotCount++)
  }
  // A chunk whose rows are the same objects as before stays the same object, so its component is
  // not patched when a page arrives or the window moves; the array itself stays while no chunk
  // changes, so nothing renders.
  const chunks = computed<RowChunk<T>[]>((previous) => {
    const all = rows.value
    const count = chunkCount.value
    const { first, end } = span.value
    // the chunks before are a run from this row: a chunk's old self is found by its place
    const start = previous?.length ? previous[0].from : 0
    const next: RowChunk<T>[] = []
    const lo = Math.min(first, count)
    const hi = Math.min(end, count)
    const reuse = recycle()
    // not recycling, every slot is let go
    slotsFor(reuse ? lo + dropped : 0, reuse ? hi + dropped : 0)
    for (let k = lo; k < hi; k++) {
      const from = k * perChunk
      const key = reuse ? slots.get(k + dropped)! : k + dropped
      const old = previous?.[(from - start) / perChunk]
      next.push(
        old && old.key === key && holds(old, all, from, perChunk)
          ? old
          : { key, from, rows: all.slice(from, from + perChunk) },
      )
    }
    return previous && sameRows(previous, next) ? previous : next
  })
  const rendered = computed(() => chunks.value.reduce((sum, chunk) => sum + chunk.rows.length, 0))

  function setSpacers(top: number, bottom: number): void {
    before = top
    after = bottom
    const el = padded.value
    if (!el) return
    el.style.paddingTop = `${top}px`
    el.style.paddingBottom = `${bottom}px`
  }

  function setHeight(chunk: number, height: number): void {
    if (chunk >= heights.length) {
      const grown = new Float64Array(Math.max(chunk + 1, heights.length * 2, 64)).fill(NaN)
      grown.set(heights)
      heights = grown
    }
    heights[chunk] = height
  }

  /** Heights of the chunks in the DOM; false while the rows are not laid out (hidden). */
  function measure(): boolean {
    const el = box.value
    if (!el || !el.getClientRects().length) return false
    const outer = el.getBoundingClientRect()
    const shown = chunks.value
    if (!shown.length) return true
    const firstChunk = shown[0].from / perChunk
    const style = getComputedStyle(el)
    inset = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.borderTopWidth) || 0)
    const top = outer.top + inset
    if (el.children.length === rendered.value) {
      const startOf = (c: number) => (c === 0 ? top : el.children[c * perChunk].getBoundingClientRect().top)
      let start = top
      for (let c = 0; c < shown.length; c++) {
        const end = c + 1 < shown.length ? startOf(c + 1) : outer.bottom
        setHeight(firstChunk + c, Math.max(end - start, 0))
        start = end
      }
    } else {
      // rows of several elements: the rendered chunks share the height
      for (let c = 0; c < shown.length; c++)
        setHeight(firstChunk + c, Math.max(outer.bottom - top, 0) / shown.length)
    }
    return true
  }

  /** The scroller's viewport, in px from the top of the first chunk. */
  function viewport(): { top: number; bottom: number } | undefined {
    const el = box.value
    if (!el || !scroller) return undefined
    const origin = el.getBoundingClientRect().top + inset - before
    const isWindow = scroller instanceof Window
    const top = isWindow ? 0 : (scroller as HTMLElement).getBoundingClientRect().top
    const height = isWindow ? window.innerHeight : (scroller as HTMLElement).clientHeight
    if (!height) return undefined
    return { top: top - origin, bottom: top - origin + height }
  }

  /** Measures, and gives what to change in the DOM: run once every list of the frame has measured. */
  function plan(): (() => void) | undefined {
    scheduled = false
    if (!measure()) return
    const view = viewport()
    if (!view) return
    const count = chunkCount.value
    const height = view.bottom - view.top
    viewHeight = height
    const slack = recycle() ? 1 : 0
    // a short list keeps every row; a long one half a screen above and below the view: rows come in
    // two a frame at most, ahead of a fling, and every row more in the DOM makes each frame's paint dearer
    const target = windowed.value
      ? windowChunks(heights, count, view.top - height / 2, view.bottom + height / 2)
      : windowChunks(heights, count, 0, Number.POSITIVE_INFINITY)
    const seen = windowChunks(heights, count, view.top, view.bottom)
    const now = { ...span.value, before, after }
    const next = stepWindow(
      heights,
      count,
      { ...now, end: Math.min(now.end, lastRendered()) },
      target,
      seen,
      step,
      slack,
      leave,
    )
    return () => {
      // another frame while chunks are still to come in, or more are out than wait to be handed on
      const coming = next.first > target.first || next.end < target.end
      if (coming || next.first < target.first - slack || next.end > target.end + slack) schedule()
      if (next.before !== before || next.after !== after) setSpacers(next.before, next.after)
      if (next.first !== now.first || next.end !== now.end) span.value = { first: next.first, end: next.end }
    }
  }

  /**
   * Marks a long list flung while it moves fast, and settled once it has slowed down for a while.
   * Runs on each scroll, ahead of the frame's animation callbacks, where the settling looks.
   */
  function trackSpeed(): void {
    const offset = scroller instanceof Window ? scroller.scrollY : (scroller?.scrollTop ?? 0)
    const now = performance.now()
    const moved = Math.abs(offset - lastOffset)
    const speed = (moved / Math.max(now - lastAt, 1)) * 1000
    lastOffset = offset
    lastAt = now
    // NaN (the first scroll) is no speed; two screens or more at once are a jump (to the top, to a
    // row), which flies past nothing: the rows it lands on fetch their pictures at once
    if (!windowed.value || !(speed > FLING_SPEED) || moved >= 2 * viewHeight) return
    flungUntil = now + FLING_SETTLE_MS
    if (!flinging.value) flinging.value = true
    settleTimer ??= setTimeout(settle, FLING_SETTLE_MS)
  }

  // Settled by the first frame after the wait that does not move the list fast: a page too busy to
  // draw for a while is not a list that has stopped.
  function settle(): void {
    settleTimer = undefined
    const left = flungUntil - performance.now()
    if (left > 0) {
      settleTimer = setTimeout(settle, left)
      return
    }
    settleFrame = requestAnimationFrame(() => {
      settleFrame = 0
      const still = flungUntil - performance.now()
      if (still > 0) settleTimer = setTimeout(settle, still)
      else flinging.value = false
    })
  }

  function onScroll(): void {
    trackSpeed()
    schedule()
  }

  /** The chunk after the last one in the DOM. */
  function lastRendered(): number {
    const shown = chunks.value
    return shown.length ? shown[shown.length - 1].from / perChunk + 1 : 0
  }

  function schedule(): void {
    if (scheduled) return
    scheduled = true
    planned.add(plan)
    // a frame whose task is still to run: that task measures this list as well
    if (!sharedFrame && afterFrame === undefined) sharedFrame = requestAnimationFrame(runFrame)
  }

  function restart(): void {
    // another list (a restart, another tab): the old heights say nothing about it; as many rows
    // as were on view render from its top
    heights = new Float64Array(0)
    const { first, end } = span.value
    span.value = { first: 0, end: Math.max(end - first, 2) }
    setSpacers(0, 0)
  }

  /** `gone` chunks left from the top: the rows in the DOM stay, and move up with the spacer. */
  function dropHead(gone: number): void {
    dropped += gone
    heights = heights.slice(gone)
    const { first, end } = span.value
    const next = { first: Math.max(first - gone, 0), end: Math.max(end - gone, 0) }
    const mean = meanHeight(heights, chunkCount.value)
    if (mean) {
      const { before: top, after: bottom } = withSpacers(
        heights,
        mean,
        chunkCount.value,
        next.first,
        next.end,
      )
      setSpacers(top, bottom)
    }
    span.value = next
  }

  let listId = identity()
  let listed = rows.value
  watch([identity, rows], () => {
    const id = identity()
    const old = listed
    listed = rows.value
    if (!Object.is(id, listId)) {
      listId = id
      restart()
      return
    }
    if (!listed.length || listed[0] === old[0]) return
    // the same list without its first rows: a whole number of chunks keeps every chunk's rows
    // together; otherwise the chunks are cut anew where they stand
    const from = old.indexOf(listed[0])
    if (from > 0 && from % perChunk === 0) dropHead(from / perChunk)
  })

  onMounted(() => {
    const el = box.value
    if (!el) return
    scroller = scrollParent(el) ?? window
    scroller.addEventListener('scroll', onScroll, { passive: true })
    if (typeof ResizeObserver !== 'undefined') {
      resize = new ResizeObserver(schedule)
      resize.observe(el)
    }
    schedule()
  })
  // the chunks just rendered are measured in the next frame: they may render apart from the host
  watch(chunks, schedule, { flush: 'post' })
  onUpdated(schedule)
  onBeforeUnmount(() => {
    scroller?.removeEventListener('scroll', onScroll)
    resize?.disconnect()
    clearTimeout(settleTimer)
    cancelAnimationFrame(settleFrame)
    planned.delete(plan)
    if (!planned.size && sharedFrame) {
      cancelAnimationFrame(sharedFrame)
      sharedFrame = 0
    }
    if (!planned.size && afterFrame !== undefined) {
      clearTimeout(afterFrame)
      afterFrame = undefined
    }
  })

  return { chunks, flinging: readonly(flinging) }
}
