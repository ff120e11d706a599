/*
 * Tests the windowing of long lists at two levels. The pure functions windowChunks and stepWindow
 * get heights and windows as plain numbers. The composable is mounted in a scroller whose layout
 * is faked, since jsdom has none, and whose animation frames pile up in an array until a test runs
 * them. A test sets the scroll offset, dispatches the event, runs the frames and then reads which
 * rows are in the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { ListChunk, type RowRender } from '@/components/listChunks'
import {
  FLING_SETTLE_MS,
  stepWindow,
  useWindowedRows,
  windowChunks,
  WINDOW_FROM,
  type ChunkWindow,
  type RowChunk,
  type WindowOptions,
} from './useWindowedRows'

describe('windowChunks', () => {
  const even = Array.from({ length: 10 }, () => 100)

  // Columns are the heights, the top and bottom of the view, and the window expected. For 450 to
  // 651, chunks 0 to 3 end at or above 450, so first is 4; adding heights from 400 passes 651 at
  // 700, so end is 7 and the three chunks left make 300 below.
  it.each([
    ['the top of the list', even, 0, 250, { first: 0, end: 3, before: 0, after: 700 }],
    ['the middle, cut on chunk edges', even, 400, 600, { first: 4, end: 6, before: 400, after: 400 }],
    ['the middle, inside chunks', even, 450, 651, { first: 4, end: 7, before: 400, after: 300 }],
    ['past the end: the last chunk stays', even, 5000, 6000, { first: 9, end: 10, before: 900, after: 0 }],
    ['rows of unlike heights', [50, 300, 50, 50], 320, 360, { first: 1, end: 3, before: 50, after: 50 }],
  ])('keeps the chunks meeting the view at %s', (_, heights, top, bottom, window) => {
    expect(windowChunks(heights, heights.length, top, bottom)).toEqual(window)
  })

  it('counts chunks not yet measured as the mean of the measured ones', () => {
    const heights = [100, 300, NaN, NaN, NaN]
    // The mean of 100 and 300 is 200, so chunks start at 0, 100, 400, 600 and 800. The view from
    // 700 to 750 lies in chunk 3, with 600 above it and one chunk of 200 below.
    expect(windowChunks(heights, 5, 700, 750)).toEqual({ first: 3, end: 4, before: 600, after: 200 })
  })

  it('renders the first two chunks to measure when nothing is measured yet', () => {
    expect(windowChunks([], 50, 3000, 4000)).toEqual({ first: 0, end: 2, before: 0, after: 0 })
  })
})

describe('stepWindow', () => {
  const heights = Array.from({ length: 20 }, () => 100)
  const at = (first: number, end: number): ChunkWindow => ({
    first,
    end,
    before: first * 100,
    after: (20 - end) * 100,
  })

  // the last column is the slack: chunks that may wait to hand their rows to chunks coming in
  it.each([
    ['grows one chunk a frame at the bottom', at(2, 6), at(2, 9), at(3, 5), at(2, 7), 0],
    ['grows one chunk a frame at the top', at(5, 9), at(2, 9), at(6, 8), at(4, 9), 0],
    ['lets chunks go at once', at(0, 10), at(4, 8), at(5, 7), at(4, 8), 0],
    ['takes in every chunk on screen at once', at(2, 6), at(2, 12), at(4, 10), at(2, 10), 0],
    ['starts a jump from the chunks on screen', at(0, 6), at(12, 20), at(14, 16), at(14, 16), 0],
    ['keeps a chunk leaving till one comes in at the other edge', at(2, 8), at(3, 8), at(4, 6), at(2, 8), 1],
    ['lets it go as one comes in', at(2, 8), at(3, 9), at(4, 6), at(3, 9), 1],
    ['lets chunks past the slack go at once', at(0, 8), at(3, 8), at(4, 6), at(2, 8), 1],
    ['keeps a chunk leaving at the bottom as at the top', at(2, 9), at(2, 8), at(4, 6), at(2, 9), 1],
    ['lets every chunk go in a jump, slack or not', at(0, 6), at(12, 20), at(14, 16), at(14, 16), 1],
  ])('%s', (_, now, target, seen, next, slack) => {
    // With a step and a slack of 1, going from 2..8 toward 3..8 brings nothing in below, so chunk
    // 2 waits; toward 3..9 chunk 8 comes in and chunk 2 goes. From 0..8 toward 3..8 just one chunk
    // may wait, which leaves 2..8.
    expect(stepWindow(heights, 20, now, target, seen, 1, slack)).toEqual(next)
  })

  it.each([
    ['lets a few chunks go a frame at each edge', at(0, 20), at(8, 12), at(9, 11), at(2, 18)],
    ['lets the last ones go', at(6, 13), at(8, 12), at(9, 11), at(8, 12)],
    ['still lets every chunk go in a jump', at(0, 6), at(12, 20), at(14, 16), at(14, 16)],
  ])('%s, when the chunks leaving are limited', (_, now, target, seen, next) => {
    // The last argument lets two chunks go at each edge: 0..20 heading for 8..12 becomes 2..18,
    // while 6..13 is near enough to arrive. A jump starts from the chunks on screen and skips the
    // limit.
    expect(stepWindow(heights, 20, now, target, seen, 1, 0, 2)).toEqual(next)
  })

  it('goes straight to the target while nothing is measured', () => {
    expect(stepWindow([], 20, at(0, 20), at(0, 2), at(0, 2), 1)).toEqual(at(0, 2))
  })
})

describe('useWindowedRows in a scroller', () => {
  // an unmounted list leaves no frame pending for the next test
  enableAutoUnmount(afterEach)
  type Row = { id: number }
  const ROW = 100
  const VIEW = 400
  let frames: FrameRequestCallback[] = []
  let scrolled = 0
  let lastChunks: Readonly<Ref<RowChunk<Row>[]>> | undefined
  let lastFlinging: Readonly<Ref<boolean>> | undefined

  beforeEach(() => {
    frames = []
    scrolled = 0
    // push returns the new length, which is never 0, so the id passes for a pending frame where
    // the composable tests it for truth.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    vi.stubGlobal('cancelAnimationFrame', () => {})
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  const rowText = (({ item }: { item: Row }) => h('p', `row${item.id}`)) as RowRender

  /** Rows of ROW px in a scroller of VIEW px, laid out by hand as jsdom lays out nothing. */
  function mountRows(rows: Ref<Row[]>, options?: WindowOptions) {
    const padded = ref<HTMLElement>()
    const box = ref<HTMLElement>()
    const Host = defineComponent(() => {
      const { chunks, flinging } = useWindowedRows(rows, box, padded, options)
      lastChunks = chunks
      lastFlinging = flinging
      return () =>
        h('div', { class: 'scroller', style: 'overflow-y: auto' }, [
          h('div', { ref: padded }, [
            h(
              'div',
              { ref: box },
              chunks.value.map((chunk) =>
                h(ListChunk, {
                  key: chunk.key,
                  rows: chunk.rows,
                  from: chunk.from,
                  recycle: options?.recycle?.(),
                  row: rowText,
                }),
              ),
            ),
          ]),
        ])
    })
    const wrapper = mount(Host, { attachTo: document.body })
    const scroller = wrapper.element as HTMLElement
    // Mounting only asks for a frame, and nothing is measured before a test runs it, so the layout
    // can be faked after the mount.
    Object.defineProperty(scroller, 'clientHeight', { value: VIEW })
    Object.defineProperty(scroller, 'scrollTop', { get: () => scrolled })
    const top = () => parseFloat(padded.value!.style.paddingTop || '0') - scrolled
    // One rectangle is enough for the box to count as laid out; with jsdom's empty list measure
    // would give up and the window would never move.
    vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList)
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const at = (y: number, height: number) => ({ top: y, bottom: y + height, height }) as DOMRect
      if (this === scroller) return at(0, VIEW)
      if (this === box.value) return at(top(), box.value.children.length * ROW)
      // Each row sits at its index among the box's children, even with columns set: a chunk of two
      // rows then measures 200 px.
      return at(top() + [...box.value!.children].indexOf(this) * ROW, ROW)
    })
    return wrapper
  }

  async function settle(): Promise<void> {
    // splice takes the frames asked for so far; those asked for meanwhile wait for the next turn.
    // The list is settled once a turn asks for none, and the cap ends the loop if that never
    // happens.
    for (let turn = 0; turn < 200 && frames.length; turn++) {
      frames.splice(0).forEach((fn) => fn(0))
      // the lists measure and change their rows in a task after the frame
      await new Promise((resolve) => setTimeout(resolve, 0))
      await nextTick()
    }
  }

  async function scrollTo(wrapper: ReturnType<typeof mountRows>, offset: number): Promise<void> {
    // scrollTop reads this variable, so it has to change before the event: the scroll handler
    // takes the offset at once.
    scrolled = offset
    wrapper.element.dispatchEvent(new Event('scroll'))
    await settle()
  }

  const shown = (wrapper: ReturnType<typeof mountRows>) => wrapper.findAll('p').map((p) => p.text())
  const paddingTop = (wrapper: ReturnType<typeof mountRows>) =>
    (wrapper.element.firstElementChild as HTMLElement).style.paddingTop
  const numbered = (from: number, count: number): Row[] =>
    Array.from({ length: count }, (_, i) => ({ id: from + i }))

  // scrolled to row 101: the window starts half a screen above, at row 99
  it.each<[string, WindowOptions | undefined, number, string, (top: number) => number]>([
    // the list's own first row tells lists apart: a new one renders from its top
    ['without an identity, are another list', undefined, 20, 'row21', () => 0],
    // the same rows stay in the DOM and move up with the spacer, as in a list rendered whole
    [
      'with an identity, keep their rows',
      { identity: () => 'offers' },
      20,
      'row99',
      (top: number) => top - 20 * ROW,
    ],
    // a grid's chunks are its rows (laid out here one under another): its whole rows keep their rows
    [
      'with an identity, in whole rows of a grid, keep their rows',
      { identity: () => 'offers', columns: 2 },
      20,
      'row99',
      (top: number) => top - 20 * ROW,
    ],
    // chunks cut anew where they stand: the place shows rows further on, as in a list rendered whole
    [
      'with an identity, in half a row of a grid, cut the chunks anew',
      { identity: () => 'offers', columns: 2 },
      21,
      'row120',
      (top: number) => top,
    ],
  ])('rows leaving from the top %s', async (_, options, gone, firstShown, padding) => {
    const rows = ref(numbered(1, 200))
    const wrapper = mountRows(rows, options)
    await settle()
    await scrollTo(wrapper, 100 * ROW)
    expect(shown(wrapper)[0]).toBe('row99')
    const top = parseFloat(paddingTop(wrapper))
    const first = wrapper.findAll('p')[0].element

    // Dropping 20 rows moves the first chunk from 98 to 78 and the spacer from 9800 to 7800; in
    // two columns it is 10 chunks of 200 px, from 49 to 39, also 7800. Dropping 21 splits a grid
    // row, so chunk 49 stays and now starts at row120.
    rows.value = [...rows.value.slice(gone), ...numbered(201, 16)]
    // Only the watcher and the render have run here, with no frame, so the place has to be right
    // before anything is measured again.
    await nextTick()
    expect(shown(wrapper)[0]).toBe(firstShown)
    expect(parseFloat(paddingTop(wrapper))).toBe(padding(top))
    if (firstShown === 'row99') expect(wrapper.findAll('p')[0].element).toBe(first)
  })

  it.each([
    ['its own rows, under WINDOW_FROM, render whole', undefined, 40],
    ['rows of a longer list window', { listLength: () => 2 * WINDOW_FROM }, 8],
  ])('a column of 40: %s', async (_, options, inDom) => {
    const wrapper = mountRows(ref(numbered(1, 40)), options)
    await settle()
    await scrollTo(wrapper, 20 * ROW)
    // Windowed, the 400 px view plus 200 px on each side holds 8 rows of 100 px.
    expect(wrapper.findAll('p')).toHaveLength(inDom)
  })

  it.each([
    ['mounted anew', false],
    ['recycled', true],
  ])(
    'rows %s: a page coming keeps the chunks on view as they were, and a shorter last one grows',
    async (_, recycle) => {
      const rows = ref(numbered(1, 199))
      const wrapper = mountRows(rows, { recycle: () => recycle, columns: 2 })
      await settle()
      await scrollTo(wrapper, 194 * ROW)
      const before = [...lastChunks!.value]
      expect(before.at(-1)!.rows).toHaveLength(1)

      rows.value = [...rows.value, ...numbered(200, 16)]
      await settle()
      const after = lastChunks!.value
      const kept = before.slice(0, -1)
      expect(after.slice(0, kept.length)).toEqual(kept)
      // Being equal is not enough: a new object with the same rows would have its chunk component
      // patched.
      kept.forEach((chunk, i) => expect(after[i]).toBe(chunk))
      const grown = after[kept.length]
      expect(grown).not.toBe(before.at(-1))
      expect(grown.rows.map((row) => row.id)).toEqual([199, 200])
    },
  )

  it('renders another list from its top once its identity changes, with no heights of the old one', async () => {
    let list = 'sell'
    const rows = ref(numbered(1, 200))
    const wrapper = mountRows(rows, { identity: () => list })
    await settle()
    await scrollTo(wrapper, 100 * ROW)
    list = 'buy'
    // list is a plain variable, so it is the new rows that run the watcher, which then asks for
    // the identity again.
    rows.value = numbered(1001, 200)
    await nextTick()
    expect(shown(wrapper)[0]).toBe('row1001')
    expect(paddingTop(wrapper)).toBe('0px')
  })

  it('measures in a task after the frame, not in the frame, and then shows the rows on view', async () => {
    const wrapper = mountRows(ref(numbered(1, 200)))
    await settle()
    const reads = vi.mocked(Element.prototype.getBoundingClientRect)
    reads.mockClear()
    scrolled = 20 * ROW
    // Dispatched by hand, as scrollTo would run the frame and the task after it in one go.
    wrapper.element.dispatchEvent(new Event('scroll'))
    frames.splice(0).forEach((fn) => fn(0))
    // the frame itself reads no layout
    expect(reads).not.toHaveBeenCalled()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(reads).toHaveBeenCalled()
    await nextTick()
    await settle()
    expect(shown(wrapper)).toContain('row21')
    expect(shown(wrapper)).not.toContain('row1')
  })

  it('recycled rows show what rows mounted anew show, in the elements rendered before', async () => {
    async function flingAndJump(recycle: boolean) {
      // Both runs happen in one test, so beforeEach does not put the offset back between them.
      scrolled = 0
      const wrapper = mountRows(ref(numbered(1, 200)), { recycle: () => recycle })
      const created = new Set<Element>()
      const views: string[][] = []
      const look = () => {
        // settled: no frame asked for while the kept chunk waits
        expect(frames).toHaveLength(0)
        views.push(shown(wrapper))
        for (const p of wrapper.findAll('p')) created.add(p.element)
      }
      await settle()
      look()
      for (let offset = 100; offset <= 3000; offset += 100) {
        await scrollTo(wrapper, offset)
        look()
      }
      const inFling = created.size
      await scrollTo(wrapper, 150 * ROW)
      look()
      wrapper.unmount()
      return { views, inFling, most: Math.max(...views.map((view) => view.length)) }
    }
    const mounted = await flingAndJump(false)
    const recycled = await flingAndJump(true)
    // the same rows, and at most one more that waits to be handed on
    recycled.views.forEach((view, step) => {
      expect(view).toEqual(expect.arrayContaining(mounted.views[step]))
      expect(view.length - mounted.views[step].length).toBeLessThanOrEqual(1)
    })
    expect(mounted.views.at(-1)).toContain('row151')
    // a fling past 30 rows mounts each anew, or reuses the elements of the rows that left
    expect(mounted.inFling).toBeGreaterThan(30)
    // The last step, at 3000 px, shows rows 29 to 36, so 36 rows have been on view by then, each
    // with its own element when mounted anew. Recycled, no more elements turn up than the fullest
    // view holds.
    expect(recycled.inFling).toBeLessThanOrEqual(recycled.most)
  })

  // steps of [ms, px]
  const fling = Array.from({ length: 10 }, () => [16, 100])
  // 100 px in 16 ms is 6250 px/s, above FLING_SPEED; 100 px in 100 ms is 1000 px/s, below it. The
  // first scroll has no earlier offset and so no speed, which keeps the single jump from setting
  // the flag. The list of 40 is not windowed and is never marked.
  it.each([
    ['a long list flung', 200, fling, true],
    ['a long list scrolled slowly', 200, Array.from({ length: 10 }, () => [100, 100]), false],
    ['a long list jumped, once', 200, [[16, 5000]], false],
    ['a short list flung', 40, fling, false],
  ])('%s: rows coming in fetch pictures only once it is still', async (_, length, steps, flung) => {
    let clock = 1000
    // Speeds come from this hand-set clock, while the timers run in real time.
    vi.spyOn(performance, 'now').mockImplementation(() => clock)
    const wrapper = mountRows(ref(numbered(1, length)))
    await settle()
    for (const [ms, px] of steps) {
      clock += ms
      await scrollTo(wrapper, scrolled + px)
    }
    expect(lastFlinging!.value).toBe(flung)
    // Both clocks have to pass the wait: the real timer calls settle, which compares flungUntil
    // with the faked time and would wait again if that had not moved.
    clock += FLING_SETTLE_MS
    await new Promise((resolve) => setTimeout(resolve, FLING_SETTLE_MS + 20))
    // settled by the next frame that does not move it
    await settle()
    expect(lastFlinging!.value).toBe(false)
  })
})
