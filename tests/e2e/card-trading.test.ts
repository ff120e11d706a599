/*
 * Checks the screens around trading a card: the publishing form, its success screen, the detail of
 * a traded card and the buy-request form. start brings up the app and waits for the home tab,
 * after which pushScreen opens the tested screen directly on top. That order matters, because the
 * detail and the buy request are expected to fall back to home when they close themselves.
 * recordRequests serves to prove that the publishing form sends nothing.
 */
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect, openApp, pushScreen } from './fixtures'

/**
 * Resolved from this module's own address, so the path holds whatever directory the tests are
 * started in.
 */
const PICTURE = fileURLToPath(new URL('../../src/static/bazaar/spot-1.svg', import.meta.url))

/** Every back-end request the app sends, by path. */
function recordRequests(page: Page): string[] {
  // The listener keeps adding to this array after the return; a caller sees requests made from the
  // moment of the call onward.
  const paths: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/app/')) paths.push(`${request.method()} ${url.pathname}`)
  })
  return paths
}

async function start(page: Page, signedIn = false): Promise<void> {
  await openApp(page, { signedIn })
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
}

test('the publishing form announces it is not open and keeps what was typed and chosen', async ({ page }) => {
  await start(page)
  await pushScreen(page, '/pages/publish/publish')
  await expect(page.getByRole('heading', { name: '发布确权卡' })).toBeVisible()
  // Recording starts once the form is open, so the log holds what the form's own buttons cause.
  const sent = recordRequests(page)

  await page.getByRole('button', { name: '我想买' }).click()
  await expect(page.getByText('未到发布日，敬请期待！')).toBeVisible()

  // The blanks around the title are deliberate: after the blur below, the field must show it
  // trimmed.
  await page.getByLabel('标题').fill('  健身年卡  ')
  await page.getByLabel('价格').fill('299.9')
  await page.getByLabel('详细说明').fill('还剩十个月')
  // The chooser is awaited from before the tap, since the event is not replayed for a late
  // listener.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择图片' }).click()
  await (await chooser).setFiles(PICTURE)
  await expect(page.getByRole('button', { name: '查看图片' })).toBeVisible()
  // One picture is the limit: the button to choose gives way to the one to view, and returns after
  // the deletion below.
  await expect(page.getByRole('button', { name: '选择图片' })).toHaveCount(0)

  await page.getByRole('button', { name: '我想卖' }).click()
  await expect(page.getByText('未到发布日，敬请期待！')).toBeVisible()
  // Leaving the field is what the trimmed value is checked after; price and picture must survive
  // the two refused taps as well.
  await page.getByLabel('标题').blur()
  await expect(page.getByLabel('标题')).toHaveValue('健身年卡')
  await expect(page.getByLabel('价格')).toHaveValue('299.9')
  await expect(page.getByRole('button', { name: '查看图片' })).toBeVisible()

  await page.getByRole('button', { name: '删除图片' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('确定要删除选定的图片吗？')).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('button', { name: '选择图片' })).toBeVisible()
  // Other back-end calls are tolerated; the form just must not have touched the trade path.
  expect(sent.filter((request) => request.includes('/app/card/trade'))).toEqual([])
})

test('the publish success screen leads to the card-trade tab with nothing to go back to', async ({
  page,
}) => {
  await start(page)
  await pushScreen(page, '/pages/publish/success')
  await expect(page.getByText('恭喜你 发布成功')).toBeVisible()
  await page.getByRole('button', { name: '立即查看' }).click()
  await expect(page.getByRole('tab', { name: 'Velmora空间' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByText('恭喜你 发布成功')).toHaveCount(0)
})

test('the traded-card detail takes a comment and "立即购买" leaves after 2 s', async ({ page }) => {
  await start(page, true)
  await pushScreen(page, '/pages/card/cardInfo', { id: '3' })
  await expect(page.getByText('转让价格：345')).toBeVisible()
  await expect(page.getByText('暂无评论')).toBeVisible()

  await page.getByLabel('评论内容').fill('诚心想要，可小刀吗')
  await page.getByRole('button', { name: '评论', exact: true }).click()
  await expect(page.getByText('评论添加成功')).toBeVisible()
  await expect(page.getByText('诚心想要，可小刀吗')).toBeVisible()

  await page.getByRole('button', { name: '立即购买' }).click()
  await expect(page.getByText('已提交，请耐心等待卖家主动联系您，谢谢！')).toBeVisible()
  // The screen must still stand while the toast is read, then be gone within 3 s. Together the two
  // checks pin a delayed leave, where an immediate one would fail here.
  await expect(page.getByText('转让价格：345')).toBeVisible()
  await expect(page.getByText('转让价格：345')).toHaveCount(0, { timeout: 3000 })
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
})

test('the buy-request form checks the mobile number before it leaves', async ({ page }) => {
  await start(page)
  await pushScreen(page, '/pages/card/cardTrade')
  const notify = page.getByRole('button', { name: '我已知晓 通知卖家' })
  await notify.click()
  await expect(page.getByText('请输入手机号，方便卖家主动联系您！')).toBeVisible()
  // This form refuses a number that checkMobile in src/utils/validate.ts accepts, so the two rules
  // are not interchangeable.
  await page.getByLabel('手机号').fill('19912345678')
  await notify.click()
  await expect(page.getByText('手机号格式错误!!!')).toBeVisible()
  // Accepted despite the blanks on both sides, which shows that the form trims before it checks
  // the number.
  await page.getByLabel('手机号').fill(' 13912345678 ')
  await notify.click()
  await expect(page.getByText('已提交，请耐心等待卖家主动联系您，谢谢！')).toBeVisible()
  // The notify button belongs to the form, so its absence means the form has closed after the
  // toast.
  await expect(notify).toHaveCount(0, { timeout: 3000 })
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
})
