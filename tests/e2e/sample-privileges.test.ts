/*
 * Opens the sample list and one of its entries, then checks that the favourite button moves the
 * visitor count and that tapping a comment prepares a reply. The steps build on each other within
 * one opened screen, so their order matters.
 */
import { test, expect, openApp, pushScreen } from './fixtures'

test('the sample privilege screens show their fixed data and keep the favourite on the screen', async ({
  page,
}) => {
  await openApp(page)
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
  await pushScreen(page, '/pages/bazaar/tequan', { type: 'tour' })
  await expect(page.getByRole('heading', { name: '运动健身' })).toBeVisible()
  await expect(
    page.getByRole('button', { name: /城西攀岩馆|湖畔瑜伽中心|星光游泳馆|极速拳击俱乐部/ }),
  ).toHaveCount(4)

  await page.getByRole('button', { name: /湖畔瑜伽中心/ }).click()
  await expect(page.getByText('人均:88 | 攀岩 | 城西万象汇')).toBeVisible()
  await expect(page.getByText('10人想去')).toBeVisible()

  const store = page.getByRole('button', { name: /收藏/ })
  await store.click()
  await expect(store).toHaveText(/已收藏/)
  // Marking the favourite adds one to the 10 shown before, and the second tap takes it away again.
  await expect(page.getByText('11人想去')).toBeVisible()
  await store.click()
  await expect(store).toHaveText(/^\W*收藏$/)
  await expect(page.getByText('10人想去')).toBeVisible()

  await page.getByText('谢谢喜欢，周末有新线路上墙！').click()
  await expect(page.getByLabel('评论内容')).toHaveValue('回复馆长阿杰: ')
  await page.getByRole('button', { name: '免费享用' }).click()
  await expect(page.getByLabel('评论内容')).toHaveValue('回复馆长阿杰: ')
})
