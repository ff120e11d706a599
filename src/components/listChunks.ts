// A chunk of a windowed list, written as a render function so that it can render its rows from the
// list's own row slot, passed as a prop: as a slot of the chunk, each chunk would get a new slots
// object and two closures in every frame of a fling that moves the window.
import { defineComponent, Fragment, h, type PropType, type VNodeChild } from 'vue'

/** A row slot: what one row renders. */
export type RowRender = (props: { item: never; index: number }) => VNodeChild

function rowKey(item: unknown, index: number): string | number {
  const id = (item as { id?: unknown } | null)?.id
  return typeof id === 'number' || typeof id === 'string' ? `id-${id}` : index
}

/**
 * A run of rows as a component of its own, so that a new page or a shift of the window patches only
 * the chunks whose rows changed, never every row on view. It renders again when its rows or the row
 * slot change (a parent re-rendering slots of its own hands a new one).
 */
export const ListChunk = defineComponent({
  name: 'ListChunk',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    from: { type: Number, required: true },
    /** rows are keyed by their place in the chunk, so that new rows patch the old ones */
    recycle: Boolean,
    row: { type: Function as PropType<RowRender>, required: true },
  },
  setup(props) {
    return () =>
      props.rows.map((item, offset) => {
        const index = props.from + offset
        const key = props.recycle ? offset : rowKey(item, index)
        const content = props.row({ item: item as never, index })
        return h(Fragment, { key }, Array.isArray(content) ? content : [content])
      })
  },
})
