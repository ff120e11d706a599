/*
 * Checks the sum owed for the mixes of bound agent and paid online fee, and for fees that arrive
 * as texts or as 0.
 */
import { describe, expect, it } from 'vitest'
import { settlementDueFen } from './settlementDue'

describe('settlementDueFen', () => {
  it.each([
    ['agent bound, online fee unpaid', 1, 0, 200000],
    ['agent bound, online fee paid', 1, 2000, 0],
    ['no agent, online fee unpaid', 0, 0, 500000],
    ['no agent, online fee paid', 0, 2000, 300000],
    ['no agent, online figure missing (counts as paid)', 0, undefined, 300000],
    ['agent as a text, online "0" as a text', '1', '0', 200000],
  ])('%s', (_, haveAgent, online, due) => {
    // The deposit is 300000 fen and the online fee 200000: both owed make 500000, a bound agent
    // removes the first and a paid fee the second.
    expect(settlementDueFen({ haveAgent, online, bondFee: 3000, onlineFee: 2000 })).toBe(due)
  })

  it('adds fees sent as texts in fen, not as joined texts', () => {
    expect(settlementDueFen({ haveAgent: 0, online: 0, bondFee: '3000', onlineFee: '2000.5' })).toBe(500050)
  })

  it('owes nothing when both fees are 0 and no agent is bound', () => {
    expect(settlementDueFen({ haveAgent: 0, online: 0, bondFee: 0, onlineFee: 0 })).toBe(0)
  })
})
