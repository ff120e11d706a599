/*
 * Runs attachHistory against the window's history and checks that entry depth and open screens
 * stay in step in both directions. Each test gets a new stack, attached before its first screen
 * opens, and moves it through the stack's navigation or history.back(). The depth is read back
 * from the state object that attachHistory writes into its entries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { RouteConfig } from './types'
import { createPageStack, type PageStack } from './navigation'
import { attachHistory } from './historySync'

const Screen = defineComponent({ render: () => h('div') })
const routes: RouteConfig[] = ['pages/index/index', 'pages/a/a', 'pages/b/b', 'pages/c/c'].map((path) => ({
  path,
  load: async () => ({ default: Screen }),
}))

let stack: PageStack<string>
let detach: () => void

const depth = () => (history.state as { velmoraDepth?: number } | null)?.velmoraDepth
/**
 * Call this before history.back(): popstate arrives later, and a listener added after it would
 * wait forever.
 */
const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))
/**
 * The tick lets the watcher on the stack's length run its sync; the 20 ms leave time for
 * history.go() to deliver its popstate.
 */
const settle = async () => {
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 20))
}

beforeEach(async () => {
  history.replaceState(null, '', '/?scenario=member')
  stack = createPageStack<string>(routes)
  detach = attachHistory(stack)
  await stack.navigation.relaunch('/pages/index/index')
})

afterEach(() => detach())

describe('browser history', () => {
  it('adds one entry per screen, all at the root address, and the back button closes one screen', async () => {
    await stack.navigation.push('/pages/a/a', { token: 'tok-9' })
    await stack.navigation.push('/pages/b/b')
    await settle()
    expect(depth()).toBe(2)
    expect(location.pathname + location.search).toBe('/')

    const back = popped()
    history.back()
    await back
    await settle()
    expect(stack.navigation.routes()).toEqual(['pages/index/index', 'pages/a/a'])
  })

  it('walks the history back with the app when it closes screens itself', async () => {
    await stack.navigation.push('/pages/a/a')
    await stack.navigation.push('/pages/b/b')
    await stack.navigation.push('/pages/c/c')
    await settle()
    // Four screens become one, so the wanted depth falls from 3 to 0 and sync calls
    // history.go(-3).
    await stack.navigation.relaunch('/pages/b/b')
    await settle()
    expect(depth()).toBe(0)

    await stack.navigation.push('/pages/a/a')
    await settle()
    expect(depth()).toBe(1)
    expect(stack.navigation.routes()).toEqual(['pages/b/b', 'pages/a/a'])
  })
})
