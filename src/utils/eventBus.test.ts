/*
 * Runs the bus on a fresh fixture per case, so removals in one case don't reach the next. The
 * dispatchers collect the entries they are handed, and the guids of those entries show how far a
 * walk got. The listeners' own functions do nothing, as calling them is left to the dispatcher.
 */
import { describe, expect, it } from 'vitest'
import { EventBus, type BusEntry } from './eventBus'

type Listener = (value: string) => void

function bus() {
  const events = new EventBus<Listener>()
  const context = {}
  const first = events.on({ name: 'pay', guid: 'a', context, fn: () => undefined })
  const second = events.on({ name: 'pay', guid: 'b', context, fn: () => undefined })
  return { events, first, second }
}

const guids = (visited: BusEntry<Listener>[]) => visited.map((entry) => entry.guid)

describe('EventBus', () => {
  it('returns each new listener its index in the list', () => {
    const { first, second } = bus()
    expect([first, second]).toEqual([0, 1])
  })

  it('walks the entries in order, awaiting each result, and stops at false', async () => {
    const { events } = bus()
    const visited: BusEntry<Listener>[] = []
    await events.emit('pay', async (entry) => {
      visited.push(entry)
      // The dispatcher's result is a promise, so the walk has to await it before comparing with
      // `false`; 'b' is then not visited.
      await Promise.resolve()
      return false
    })
    expect(guids(visited)).toEqual(['a'])

    visited.length = 0
    // `void` yields undefined, which is not `false`, so the walk reaches both entries.
    await events.emit('pay', (entry) => void visited.push(entry))
    expect(guids(visited)).toEqual(['a', 'b'])
  })

  it('removes the very entry given', async () => {
    const { events } = bus()
    // The copy has equal fields but another identity, and `indexOf` compares by identity, so
    // nothing is removed.
    events.off('pay', { ...events.entries('pay')[0] })
    expect(events.entries('pay')).toHaveLength(2)
    events.off('pay', events.entries('pay')[0])
    expect(guids([...events.entries('pay')])).toEqual(['b'])
    expect(() => events.off('unknown', events.entries('pay')[0])).not.toThrow()
  })

  it('resolves at once after offAll, but rejects for a name it never knew', async () => {
    const { events } = bus()
    // The list is emptied but its key stays in the map, which is what separates 'pay' from
    // 'refund' below.
    events.offAll()
    let calls = 0
    await expect(events.emit('pay', () => calls++)).resolves.toBeUndefined()
    expect(calls).toBe(0)
    await expect(events.emit('refund', () => calls++)).rejects.toThrow()
  })

  it('ends the walk with the dispatcher error', async () => {
    const { events } = bus()
    const visited: BusEntry<Listener>[] = []
    const failure = new Error('listener failed')
    await expect(
      events.emit('pay', async (entry) => {
        visited.push(entry)
        throw failure
      }),
    ).rejects.toBe(failure)
    expect(guids(visited)).toEqual(['a'])
  })
})
