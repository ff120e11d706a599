/*
 * Covers moving between the main tabs as a guest and as a signed-in user: the login detour, the
 * notice refresh, the to-top button and the free coupon dialog. Refreshes are counted from the
 * network, starting before the app opens so that the first one is included. Going to the
 * background is imitated with visibility events inside the page.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

/** Counts the notice refreshes (page 1) the app sends. */
function countNoticeLoads(page: Page): () => number {
  // The caller gets a function instead of a number, so that expect.poll can read the current count
  // again and again.
  let count = 0
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === '/app/auth/notice' && url.searchParams.get('page') === '1') count += 1
  })
  return () => count
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name })

/** The app goes to the background and comes back to the foreground. */
async function backgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // configurable lets the second round and later calls define the property again; state is new
      // in each round, so each getter keeps its own value.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}

async function closeCoupon(page: Page): Promise<void> {
  await page.getByRole('dialog', { name: '免费体验券' }).getByRole('button', { name: '关闭' }).click()
}

test('a guest tapping the my tab gets the login screen, and going back shows the my tab', async ({
  page,
}) => {
  await openApp(page, { scenario: 'guest' })
  await closeCoupon(page)
  await tab(page, '我的Velmora').click()
  await expect(page.getByPlaceholder('请输入验证码')).toBeVisible()
  await page.goBack()
  await expect(tab(page, '我的Velmora')).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByPlaceholder('请输入验证码')).toHaveCount(0)
  await expect(page.getByRole('dialog', { name: '免费体验券' })).toHaveCount(0)
})

test('a signed-in user switches tabs without a login screen, and notices are recounted on each change and show', async ({
  page,
}) => {
  const noticeLoads = countNoticeLoads(page)
  await openApp(page, { signedIn: true, scenario: 'empty' })
  await closeCoupon(page)
  await expect(tab(page, 'Velmora首页')).toHaveAttribute('aria-selected', 'true')
  await expect.poll(noticeLoads).toBe(1)

  await tab(page, 'Velmora首页').click()
  // The count is already 1, so a poll would pass at once; the fixed wait gives an unwanted refresh
  // time to show up.
  await page.waitForTimeout(300)
  expect(noticeLoads()).toBe(1)

  await tab(page, 'Velmora特权').click()
  await expect(tab(page, 'Velmora特权')).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('heading', { name: 'Velmora特权' })).toBeVisible()
  await expect.poll(noticeLoads).toBe(2)

  await tab(page, '我的Velmora').click()
  await expect.poll(noticeLoads).toBe(3)
  await expect(page.getByPlaceholder('请输入验证码')).toHaveCount(0)
  await expect(tab(page, '我的Velmora')).toHaveAttribute('aria-selected', 'true')

  // Opening made 1 and the two tab changes 2 and 3, so the return to the foreground makes 4; the
  // tap on the selected tab added none.
  await backgroundAndBack(page)
  await expect.poll(noticeLoads).toBe(4)
})

test('the to-top button appears at the end of the page and takes the page back to the top', async ({
  page,
}) => {
  await openApp(page, { signedIn: true, scenario: 'empty' })
  await closeCoupon(page)
  await tab(page, 'Velmora空间').click()
  const toTop = page.getByRole('button', { name: '回到顶部' })
  await expect(toTop).toHaveCount(0)
  // the tab mounts on its first visit: a wheel over it before it is there scrolls nothing
  await expect(page.getByPlaceholder('运动、美食、养生、文娱')).toBeVisible()
  // The wheel acts on what lies under the pointer, so the pointer is put over the page first.
  await page.mouse.move(180, 400)
  await page.mouse.wheel(0, 4000)
  await expect(toTop).toBeVisible()
  await toTop.click()
  await expect(toTop).toHaveCount(0)
  await expect(page.getByPlaceholder('运动、美食、养生、文娱')).toBeInViewport()
})

test('a guest is offered the free coupon, keeps it across a login detour, and loses it once closed', async ({
  page,
}) => {
  await openApp(page, { scenario: 'guest' })
  const popup = page.getByRole('dialog', { name: '免费体验券' })
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '立即领取' }).click()
  await expect(page.getByPlaceholder('请输入验证码')).toBeVisible()
  // Leaving for the login screen does not use up the offer. Closing the dialog does, and then even
  // a return to the foreground must not bring it back.
  await page.goBack()
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toHaveCount(0)
  await backgroundAndBack(page)
  await page.waitForTimeout(300)
  await expect(popup).toHaveCount(0)
})
