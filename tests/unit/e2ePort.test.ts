/*
 * Checks that a usable PW_PORT sets the port, that missing, empty, non-numeric or too large values
 * give 5199, and that the report name carries it.
 */
import { describe, expect, it } from 'vitest'
import { e2ePort, e2eReportFile } from '../../scripts/e2ePort.mjs'

describe('browser-test port and report', () => {
  it.each([
    [{}, 5199],
    [{ PW_PORT: '5210' }, 5210],
    [{ PW_PORT: '' }, 5199],
    [{ PW_PORT: 'abc' }, 5199],
    [{ PW_PORT: '70000' }, 5199],
  ])('with %j the tests serve on %i and the summary reads that port’s report', (env, port) => {
    expect(e2ePort(env)).toBe(port)
    expect(e2eReportFile(env)).toBe(`test-results/e2e-${port}.json`)
  })
})
