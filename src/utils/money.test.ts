import { describe, expect, it } from 'vitest'
import { fenToYuan, parseYuanInput, toFen, yuanDiff } from './money'

describe('money in whole fen', () => {
  it.each([
    [0.1, 10],
    [19.99, 1999],
    ['3000', 300000],
    ['12.5', 1250],
    [' 0.07 ', 7],
    ['1.005', 101],
    ['-2.5', -250],
    ['', null],
    ['abc', null],
    ['.', null],
    [Number.NaN, null],
    [null, null],
  ])('reads %j as %j fen', (amount, fen) => {
    expect(toFen(amount)).toBe(fen)
  })

  it('subtracts without float drift and writes yuan without trailing zeros', () => {
    expect(yuanDiff(0.3, 0.1)).toBe('0.2')
    expect(yuanDiff('3000', 500)).toBe('2500')
    expect(yuanDiff(1999.99, '0.09')).toBe('1999.9')
    expect(yuanDiff(100, '')).toBe('')
    expect(fenToYuan(5)).toBe('0.05')
    expect(fenToYuan(-250)).toBe('-2.5')
  })

  it.each([
    ['10', 1000],
    ['10.5', 1050],
    ['0.01', 1],
    ['10.555', null],
    ['0', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
  ])('accepts the typed amount %j as %j fen', (text, fen) => {
    expect(parseYuanInput(text)).toBe(fen)
  })
})
