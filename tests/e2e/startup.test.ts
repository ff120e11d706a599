import { test, expect, openApp } from './fixtures'

test('the app starts at the entry screen', async ({ page }) => {
  await openApp(page)
  await expect(page.getByText('pages/index/index')).toBeVisible()
})
