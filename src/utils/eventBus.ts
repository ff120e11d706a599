/** One listener of a named list; the bus stores it and leaves calling `fn` to the dispatcher. */
export interface BusEntry<F = (...args: never[]) => unknown> {
  guid: unknown
  context: unknown
  fn: F
}

/** Hands one entry to the walk; `false` stops it, anything else goes on. */
export type Dispatcher<F> = (entry: BusEntry<F>) => unknown

/** Named, ordered lists of listeners, walked one at a time by an asynchronous dispatcher. */
export class EventBus<F = (...args: never[]) => unknown> {
  private readonly lists = new Map<string, BusEntry<F>[]>()

  /** Appends a listener and returns its index in the name's list. */
  on({ name, guid, context, fn }: { name: string } & BusEntry<F>): number {
    let list = this.lists.get(name)
    if (!list) {
      list = []
      this.lists.set(name, list)
    }
    return list.push({ guid, context, fn }) - 1
  }

  /** Removes that very entry; a name without a list is left alone. */
  off(name: string, entry: BusEntry<F>): void {
    const list = this.lists.get(name)
    const index = list ? list.indexOf(entry) : -1
    if (list && index >= 0) list.splice(index, 1)
  }

  /** Empties the name's list, or every list; the names stay known. */
  offAll(name?: string): void {
    if (name === undefined) {
      for (const list of this.lists.values()) list.length = 0
    } else {
      this.lists.get(name)?.splice(0)
    }
  }

  /** Entries of the name's list, in the order they were added. */
  entries(name: string): readonly BusEntry<F>[] {
    return this.lists.get(name) ?? []
  }

  /** Walks the name's list in order, awaiting each result; rejects for an unknown name or a failing dispatcher. */
  async emit(name: string, dispatch: Dispatcher<F>): Promise<void> {
    const list = this.lists.get(name)
    if (!list) throw new Error(`no listeners for "${name}"`)
    // A listener added or removed during the walk does not shift the walk itself.
    for (const entry of [...list]) {
      if ((await dispatch(entry)) === false) return
    }
  }
}
