/*
 * Pins the form checks as pure functions that take the typed text and return either undefined,
 * meaning go on, or the toast to show. The table for the number pattern comes first because the
 * new-mobile checks build on it, while the sign-in and login checks look for emptiness alone.
 */
import { describe, expect, it } from 'vitest'
import {
  checkMobile,
  codeRequestProblem,
  loginProblem,
  newMobileCodeProblem,
  newMobileSaveProblem,
  nicknameProblem,
} from './validate'

describe('checkMobile', () => {
  // The rows probe the pattern's edges: second digit 2 lies just below the range, 10 and 12 digits
  // lie either side of the length, and blanks or a country prefix are not stripped beforehand.
  it.each([
    ['13812345678', true],
    ['16612345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234 5678', false],
    ['+8613812345678', false],
    ['1381234567a', false],
    ['', false],
  ])('judges %j as %s', (mobile, ok) => {
    expect(checkMobile(mobile)).toBe(ok)
  })
})

describe('form checks', () => {
  it('asks for the number, then the code, on the login form', () => {
    expect(loginProblem({ mobile: '', code: '' })).toEqual({ title: '请填写手机号' })
    expect(loginProblem({ mobile: '', code: '123456' })).toEqual({ title: '请填写手机号' })
    // "abc" passes as a number here, so the missing code becomes the first problem.
    expect(loginProblem({ mobile: 'abc', code: '' })).toEqual({ title: '请填写验证码' })
    expect(loginProblem({ mobile: 'abc', code: '1' })).toBeUndefined()
  })

  it('refuses only an empty number for a sign-in code request', () => {
    expect(codeRequestProblem('')).toEqual({ title: '请填写手机号' })
    expect(codeRequestProblem('12')).toBeUndefined()
  })

  // Columns: number, text when asking for a code, text when saving. The empty number has two
  // texts; malformed ones share one.
  it.each([
    ['', '请先输入新绑定的手机号！', '请输入新绑定的手机号！'],
    ['1381234567', '手机号格式错误!!!', '手机号格式错误!!!'],
    ['12812345678', '手机号格式错误!!!', '手机号格式错误!!!'],
  ])('refuses the new mobile %j for 3 s with its own text', (mobile, codeText, saveText) => {
    expect(newMobileCodeProblem(mobile)).toEqual({ title: codeText, duration: 3000 })
    expect(newMobileSaveProblem(mobile)).toEqual({ title: saveText, duration: 3000 })
  })

  it('accepts a new mobile with a second digit of 6 or 9', () => {
    expect(newMobileCodeProblem('16612345678')).toBeUndefined()
    expect(newMobileSaveProblem('19912345678')).toBeUndefined()
  })

  it('accepts a nickname of blanks but not an empty one', () => {
    expect(nicknameProblem('')).toEqual({ title: '请输入昵称' })
    expect(nicknameProblem('  ')).toBeUndefined()
  })
})
