/*
 * Follows pictures in and out of the app: choosing a profile photo or a feedback picture, saving
 * the photo to the device, and showing media inside a notice. The tests pair what the user sees
 * with what went over the network, by attaching request or download recorders before the step they
 * judge. Refused files must give their message and send nothing. A broken answer must not be
 * saved, and a refused address must not be requested.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, expectRoute, ONE_PIXEL_PNG, openNotices, signInAs, signInAsStaff, test, toast } from './support'

const screenOf = (page: Page, route: string) => page.locator(`.app-screen[data-route="${route}"]`)

/** The teacher's profile photo screen, reached from the "我的" tab. */
async function openPhotoScreen(page: Page) {
  // Works from two starting points. After sign-in it goes through the tabs; after an earlier photo
  // attempt the profile screen is already showing and the tabs are skipped. isVisible answers at
  // once without waiting, so callers first wait until one of these two screens has settled.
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

/**
 * Expects the photo screen to be open. The chooser wait is started before the menu item is tapped
 * and awaited afterwards, so the event cannot slip by.
 */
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

  // Name and type both claim a JPEG, so the refusal has to come from the content.
  await pickFromAlbum(page, { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture, just some notes') })
  await expect(toast(page)).toContainText('所选文件不是有效的图片')
  // A refusal also returns to the profile screen, which is why the photo screen is opened anew for
  // the next file.
  await expectRoute(page, 'pages/teaching/my/data')
  expect(uploads).toEqual([])

  await openPhotoScreen(page)
  await pickFromAlbum(page, { name: 'me.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG })
  await expectRoute(page, 'pages/teaching/my/data')
  await expect(screenOf(page, 'pages/teaching/my/data').locator('[data-test="photo-row"] img')).toHaveAttribute('src', /demo-files/)
  // The count covers both attempts: one upload for the real picture and still none for the text
  // file. It is read after the stored address shows in the row, when the upload has been answered.
  expect(uploads).toHaveLength(1)
})

/** An SVG that would run script wherever it is opened as a page. */
const SCRIPTED_SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" onload="window.__hit=1"><script>window.__hit=2</script><rect width="10" height="10"/></svg>')

test('an SVG or an empty file is refused as the photo with its message, and nothing is sent', async ({ page }) => {
  const uploads: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('UpdateHeaderPhotoUrl')) uploads.push(r.url())
  })
  await signInAsStaff(page, 'teacher')
  // Three files with three different messages: a declared SVG fails on its format, the same bytes
  // declared as PNG fail as no valid picture, and a file of zero bytes fails as empty. Each round
  // ends on the profile screen, where the next one starts.
  for (const [file, message] of [
    [{ name: 'me.svg', mimeType: 'image/svg+xml', buffer: SCRIPTED_SVG }, '仅支持JPG、PNG、GIF、WebP格式的图片，请重新选择'],
    // Under a PNG's name and type the browser does not draw it as an SVG at all.
    [{ name: 'me.png', mimeType: 'image/png', buffer: SCRIPTED_SVG }, '所选文件不是有效的图片，请重新选择'],
    [{ name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) }, '所选图片是空文件，请重新选择'],
  ] as const) {
    await openPhotoScreen(page)
    await pickFromAlbum(page, file)
    await expect(toast(page)).toHaveText(message)
    await expectRoute(page, 'pages/teaching/my/data')
  }
  expect(uploads).toEqual([])
  // The SVG sets this value to 1 from its onload and to 2 from its script element. Undefined means
  // neither ran in the app's page.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
})

test("an SVG picked for the feedback's pictures is refused with its message and not uploaded", async ({ page }) => {
  const uploads: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/common/uploadFile')) uploads.push(r.url())
  })
  await signInAs(page, '13800000001')
  await screenOf(page, 'pages/students/course/index').locator('.z-tabbar').getByText('我的').click()
  await screenOf(page, 'pages/index/my').getByRole('button', { name: '设置' }).click()
  await page.getByText('意见反馈').click()
  await screenOf(page, 'pages/set/feedback').getByText('反馈BUG').click()
  const form = screenOf(page, 'pages/set/feedback-data')
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles({ name: 'bug.svg', mimeType: 'image/svg+xml', buffer: SCRIPTED_SVG })
  await expect(toast(page)).toHaveText('仅支持JPG、PNG、GIF、WebP格式的图片，请重新选择')
  // The refused picture must not stay in the form as a thumbnail either.
  await expect(form.locator('.picture-list__thumb')).toHaveCount(0)
  expect(uploads).toEqual([])
})

test('saving the photo announces only a picture that arrived; a 404 or an error page saves nothing', async ({ page }) => {
  await signInAsStaff(page, 'teacher')
  let avatar = await openPhotoScreen(page)
  await pickFromAlbum(page, { name: 'me.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG })
  await expectRoute(page, 'pages/teaching/my/data')
  // The upload led back to the profile, so the photo screen is opened again, now with the stored
  // photo in place of the default picture. Saving needs that photo.
  avatar = await openPhotoScreen(page)
  await expect(avatar.locator('.avatar-screen__img')).toBeVisible()

  const downloads: string[] = []
  page.on('download', (d) => downloads.push(d.suggestedFilename()))
  await page.route('**/demo-files/**', (route) => route.fulfill({ status: 404, contentType: 'application/json', body: '{"code":404,"msg":"文件不存在"}' }))
  // Set up before the save is tapped, so that a quick answer is not missed. Awaiting it afterwards
  // makes sure that the 404 has arrived before the toast and downloads are checked.
  const refused = page.waitForResponse((r) => r.url().includes('/demo-files/') && r.status() === 404)
  await moreAction(page, '保存照片')
  await refused
  await expect(toast(page)).toBeHidden()
  expect(downloads).toEqual([])

  // Takes the 404 handler away so that it cannot answer the next save, which needs a different
  // reply.
  await page.unroute('**/demo-files/**')

  // An error page answered with 200 in place of the photo: not saved, not announced.
  await page.route('**/demo-files/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>出错了</title><p>服务暂不可用</p>' }))
  // The status alone cannot tell this answer from a good one; what gives it away is the HTML in
  // place of a picture.
  const errorPage = page.waitForResponse((r) => r.url().includes('/demo-files/') && r.status() === 200)
  await moreAction(page, '保存照片')
  await errorPage
  await expect(toast(page)).toBeHidden()
  await page.unroute('**/demo-files/**')

  // A save is not taken while another runs: once this one is announced, the ones before have ended.
  const download = page.waitForEvent('download')
  await moreAction(page, '保存照片')
  await expect(toast(page)).toHaveText('保存成功')
  // Compares the bytes: the file saved must be exactly the picture uploaded at the start.
  expect(readFileSync(await (await download).path())).toEqual(ONE_PIXEL_PNG)
  // Three saves were tapped and one download was recorded, so the 404 and the HTML answer produced
  // no file.
  expect(downloads).toHaveLength(1)
  await expectRoute(page, 'pages/teaching/my/avatar')
})

// Each refused address begins with two slashes, so it takes the page's own scheme and leads to
// another host. The content puts such addresses in src, srcset, poster and href, with accepted
// counterparts beside them to show that the rule does not simply strip everything.
test("a notice's pictures, posters and links load nothing from an address the media rule refuses", async ({ page }) => {
  const content = [
    '<p>通知正文</p>',
    '<img id="far" src="//evil.example/n.png" alt="远">',
    '<img id="near" src="https://pictures.school.test/a.png" srcset="//evil.example/a2.png 2x" alt="近">',
    '<video id="clip" poster="//evil.example/p.png" src="https://pictures.school.test/v.mp4"></video>',
    '<video id="kept" poster="https://pictures.school.test/p.png"></video>',
    '<a id="away" href="//evil.example/news">远处</a><a id="news" href="https://pictures.school.test/news">新闻</a><a id="call" href="tel:057188880000">电话</a>',
  ].join('')
  const notice = { id: 'n-far', title: '外链图片公告', content, releaseTime: '2026-01-05 09:00:00', isDeleted: 0, source: '星河实验小学' }
  const { foreign: evil, school } = await openNotices(page, [notice], 'evil.example')
  await screenOf(page, 'pages/index/msg-data').locator('.msg-data__row', { hasText: '外链图片公告' }).click()
  const body = screenOf(page, 'pages/index/msg-content').locator('.msg-content__body')
  await expect(body).toContainText('通知正文')
  // The accepted picture and poster have been asked for: the refused ones would have been too, by now.
  await expect.poll(() => school.some((u) => u.endsWith('/p.png')) && school.some((u) => u.endsWith('/a.png'))).toBe(true)
  // The accepted picture must really be drawn: its width stays 0 until it has loaded, and the
  // expected width is 1 pixel.
  await expect(body.getByAltText('近')).toHaveJSProperty('naturalWidth', 1)
  expect(evil).toEqual([])
  // The pattern matches any value, even an empty one, so the negated check demands that the
  // attribute is absent altogether.
  await expect(body.getByAltText('远')).not.toHaveAttribute('src', /.*/)
  // This picture keeps its accepted src and loses just the srcset, whose one candidate pointed to
  // the refused host.
  await expect(body.getByAltText('近')).not.toHaveAttribute('srcset', /.*/)
  // Of the two videos just the clip has a src, so this selects the one with the refused poster and
  // leaves the kept one aside.
  await expect(body.locator('video[src]')).not.toHaveAttribute('poster', /.*/)
  await expect(body.getByText('远处')).not.toHaveAttribute('href', /.*/)
  await expect(body.getByText('新闻')).toHaveAttribute('href', 'https://pictures.school.test/news')
  // A telephone link loads nothing from a host and must survive unchanged.
  await expect(body.getByText('电话')).toHaveAttribute('href', 'tel:057188880000')
})
