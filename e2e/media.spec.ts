import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, expectRoute, signInAsStaff, test, toast } from './support'

const screenOf = (page: Page, route: string) => page.locator(`.app-screen[data-route="${route}"]`)

/** A one-pixel PNG: a real picture the browser decodes. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** The teacher's profile photo screen, reached from the "我的" tab. */
async function openPhotoScreen(page: Page) {
  const profile = screenOf(page, 'pages/teaching/my/data')
  if (!(await profile.isVisible())) {
    await expectRoute(page, 'pages/teaching/management/daily')
    await screenOf(page, 'pages/teaching/management/daily').locator('.z-tabbar').getByText('我的').click()
    await screenOf(page, 'pages/teaching/my/index').getByText('我的资料').click()
  }
  await profile.locator('[data-test="photo-row"]').click()
  await expectRoute(page, 'pages/teaching/my/avatar')
  return screenOf(page, 'pages/teaching/my/avatar')
}

async function moreAction(page: Page, item: string) {
  await screenOf(page, 'pages/teaching/my/avatar').locator('[data-test="more"]').click()
  await page.locator('.van-action-sheet').getByText(item).click()
}

async function pickFromAlbum(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser')
  await moreAction(page, '从手机相册选择')
  await (await chooser).setFiles(file)
}

test('a text file named .jpg is refused as the photo and nothing is sent; a real picture goes up', async ({ page }) => {
  const uploads: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('UpdateHeaderPhotoUrl')) uploads.push(r.url())
  })
  await signInAsStaff(page, 'teacher')
  const avatar = await openPhotoScreen(page)
  // No photo yet: the default picture and what to do about it.
  await expect(avatar.locator('.avatar-screen__default')).toBeVisible()
  await expect(avatar.locator('.avatar-screen__hint')).toContainText('拍照或从手机相册选择')

  await pickFromAlbum(page, { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture, just some notes') })
  await expect(toast(page)).toContainText('所选文件不是有效的图片')
  await expectRoute(page, 'pages/teaching/my/data')
  expect(uploads).toEqual([])

  await openPhotoScreen(page)
  await pickFromAlbum(page, { name: 'me.png', mimeType: 'image/png', buffer: PNG })
  await expectRoute(page, 'pages/teaching/my/data')
  await expect(screenOf(page, 'pages/teaching/my/data').locator('[data-test="photo-row"] img')).toHaveAttribute('src', /demo-files/)
  expect(uploads).toHaveLength(1)
})

test('saving the photo announces only a picture that arrived; a 404 saves nothing', async ({ page }) => {
  await signInAsStaff(page, 'teacher')
  let avatar = await openPhotoScreen(page)
  await pickFromAlbum(page, { name: 'me.png', mimeType: 'image/png', buffer: PNG })
  await expectRoute(page, 'pages/teaching/my/data')
  avatar = await openPhotoScreen(page)
  await expect(avatar.locator('.avatar-screen__img')).toBeVisible()

  const downloads: string[] = []
  page.on('download', (d) => downloads.push(d.suggestedFilename()))
  await page.route('**/demo-files/**', (route) => route.fulfill({ status: 404, contentType: 'application/json', body: '{"code":404,"msg":"文件不存在"}' }))
  const refused = page.waitForResponse((r) => r.url().includes('/demo-files/') && r.status() === 404)
  await moreAction(page, '保存照片')
  await refused
  await expect(toast(page)).toBeHidden()
  expect(downloads).toEqual([])

  await page.unroute('**/demo-files/**')
  const download = page.waitForEvent('download')
  await moreAction(page, '保存照片')
  await expect(toast(page)).toHaveText('保存成功')
  expect(readFileSync(await (await download).path())).toEqual(PNG)
  await expectRoute(page, 'pages/teaching/my/avatar')
})
