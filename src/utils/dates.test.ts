/*
 * Checks how the date helpers read wire times and write them as local text, and how a time is
 * labelled relative to a given moment. The expected values are built from local date parts, so
 * they do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { exactTime, getDateOnly, getdate, getYearMonth, parseTime } from './dates'

/**
 * Passed to the helpers as an argument, so `at` can set the moment without faking the clock.
 */
let now = 0
function at(date: Date): void {
  now = date.getTime()
}

/**
 * Takes the month counted from 1. A day of 0 or less rolls back into the month before, which the
 * label cases use.
 */
const localMs = (...parts: [number, number, number, number?, number?, number?]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime()

describe('getDateOnly and getdate', () => {
  it.each([
    ['the wire text', '2021-03-07 09:05:00'],
    ['an ISO text without zone', '2021-03-07T09:05:00.000'],
    ['a slashed text', '2021/3/7 09:05'],
    ['epoch milliseconds', localMs(2021, 3, 7, 9, 5)],
    ['epoch milliseconds as text', String(localMs(2021, 3, 7, 9, 5))],
  ])('write %s of 5 past 9 on 7 March 2021 as local time', (_case, time) => {
    expect(getDateOnly(time)).toBe('2021-03-07')
    expect(getdate(time)).toBe('2021-03-07  09:05:00')
  })

  it('reads a date without time as midnight', () => {
    expect(getdate('2021-12-31')).toBe('2021-12-31  00:00:00')
  })

  it('places an ISO text with a zone at its instant', () => {
    const instant = new Date(Date.UTC(2021, 2, 7, 1, 5, 0))
    // Compares local parts on both sides; 01:05 UTC and 09:05 at +08:00 are the same instant.
    const local = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]
    expect(local(parseTime('2021-03-07T01:05:00Z') as Date)).toEqual(local(instant))
    expect(local(parseTime('2021-03-07T09:05:00+08:00') as Date)).toEqual(local(instant))
  })

  // "2021-02-30" has to be refused explicitly, because `Date` would roll it over to 2 March; hour
  // 24 is refused as well.
  it.each([
    null,
    undefined,
    '',
    '  ',
    'yesterday',
    '2021-02-30 10:00:00',
    '2021-13-01',
    '2021-03-07 24:00:00',
    NaN,
    {},
  ])('shows an empty text for %j', (time) => {
    expect(getDateOnly(time)).toBe('')
    expect(getdate(time)).toBe('')
    expect(exactTime(time, now)).toBe('')
  })
})

describe('exactTime', () => {
  it('labels a time of 23:59 yesterday "昨天" at 00:01 today', () => {
    // Only two minutes lie between the times, yet the calendar day differs, and that is what
    // counts.
    at(new Date(2021, 2, 8, 0, 1))
    expect(exactTime('2021-03-07 23:59:00', now)).toBe('昨天 23:59:00')
  })

  it('counts calendar days across the end of a month', () => {
    at(new Date(2021, 3, 1, 8, 0))
    expect(exactTime('2021-03-31 23:00:00', now)).toBe('昨天 23:00:00')
    expect(exactTime('2021-04-01 00:00:00', now)).toBe('今天 00:00:00')
  })

  // A later day (-2) still reads as today. Day 8 is past the last label and falls back to the full
  // date: 8 - 8 gives day 0 of March, which is 28 February.
  it.each([
    [0, '今天 10:30:00'],
    [-2, '今天 10:30:00'],
    [2, '2天前 10:30:00'],
    [6, '6天前 10:30:00'],
    [7, '一周前 10:30:00'],
    [8, '2021-02-28  10:30:00'],
  ])('labels a time %i calendar days back "%s"', (days, label) => {
    at(new Date(2021, 2, 8, 9, 0))
    expect(exactTime(localMs(2021, 3, 8 - days, 10, 30), now)).toBe(label)
  })
})

describe('getYearMonth', () => {
  it('gives the current year and two-digit month', () => {
    at(new Date(2021, 2, 31, 23, 59))
    expect(getYearMonth(now)).toBe('2021-03')
  })
})
