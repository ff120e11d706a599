/*
 * Mounts the signed-shop row and the cash-out row with one record each and compares the whole
 * text, so a changed label, spacing or fallback fails a test. Records with empty, null or absent
 * fields show what stands in their place.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { AgentShop, TransferRecord } from '@/api/types'
import CashoutList from './CashoutList.vue'
import ShopRow from './ShopRow.vue'

describe('the signed-shop row', () => {
  // An empty or absent `vipName` or `city` is replaced by a stock text and an absent `flowNum` by
  // 0, while a null `createdAt` leaves only its label.
  it.each([
    [
      { vipName: '星河健身1号店', createdAt: '2026-12-01 09:05:00', flowNum: 12, city: '杭州' },
      '星河健身1号店加入时间：2026-12-01  09:05:00流量数：12杭州',
    ],
    [
      { vipName: '', createdAt: '2026-12-01 09:05:00', flowNum: 0, city: '' },
      'Velmora特权卡加入时间：2026-12-01  09:05:00流量数：0上海',
    ],
    [{ createdAt: null }, 'Velmora特权卡加入时间：流量数：0上海'],
  ])('draws %j as %j', (msg, text) => {
    expect(mount(ShopRow, { props: { msg: msg as unknown as AgentShop } }).text()).toBe(text)
  })

  it('draws nothing for a null record', () => {
    expect(mount(ShopRow, { props: { msg: null } }).text()).toBe('')
  })
})

describe('the cash-out row', () => {
  it('shows the amount as received, the time, the masked account with its bank, and the status', () => {
    const msg = {
      amt: 1000.5,
      createdAt: '2026-12-01 09:05:00',
      account: '6222021234567890',
      bank: '招商银行',
      auditStatus: '1',
    }
    const row = mount(CashoutList, { props: { msg: msg as unknown as TransferRecord } })
    expect(row.text()).toBe('提现￥1000.5时间：2026-12-01  09:05:00银行卡：62220212****7890(招商银行)待审核')
  })

  it('shows missing dates, accounts and review states as blanks, never as a success', () => {
    // The labels and parentheses stay when their values are missing. The null status needs its own
    // care: `Number(null)` is 0, and `getAuditStatus` reads 0 as 提现成功.
    const msg = { amt: 1200, createdAt: 'not a date', account: null, bank: null, auditStatus: null }
    const row = mount(CashoutList, { props: { msg: msg as unknown as TransferRecord } })
    expect(row.text()).toBe('提现￥1200时间：银行卡：()')
  })
})
