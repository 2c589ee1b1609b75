/*
 * Walks the teacher's work on a lesson that has begun: taking the roll, adding a classroom photo
 * and playing a stored video. The tests share openBegunLesson, which signs in and leaves the
 * lesson's course tools on top. From there each test opens one tool, acts, and compares the screen
 * with what the service is expected to have kept.
 */
import type { Page } from '@playwright/test'
import { expect, expectRoute, signInAsStaff, test, toast, topRoute } from './support'
import { BEGUN_LESSON } from '../devservice/fixtures/lessons'

/** A tiny PNG, as a phone camera would hand over a photo. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGP47xlBEmIY1TCqYfhqAADPY6AQpkh5xgAAAABJRU5ErkJggg==',
  'base64',
)

/** From the teaching tab to the begun lesson's course tools, as the teacher taps through. */
async function openBegunLesson(page: Page): Promise<void> {
  // Each route is awaited before the next tap, so a tap is not aimed at a screen that is still
  // being replaced. The title check at the end shows that the lesson's data has arrived, not just
  // its screen.
  await signInAsStaff(page, 'teacher')
  await expectRoute(page, 'pages/teaching/management/daily')
  await page.locator('.van-tabbar-item', { hasText: '授课管理' }).click()
  await expectRoute(page, 'pages/teaching/management/teaching')
  await topRoute(page).locator(`.lesson-card[data-lesson="${BEGUN_LESSON}"]`).click()
  await expectRoute(page, 'pages/teaching/management/course-nformation')
  await expect(topRoute(page).getByText('科学小实验 三年级科学B班')).toBeVisible()
}

test('the teacher takes the roll of the begun lesson, then corrects one student', async ({ page }) => {
  await openBegunLesson(page)
  await topRoute(page).getByRole('button', { name: '学生点名' }).click()
  await expectRoute(page, 'pages/teaching/management/roll-call')
  const statuses = topRoute(page).locator('[data-test="roll-status"]')
  // An array given to toHaveText checks the number and order of the elements as well as their
  // texts, so this also fixes three students.
  await expect(statuses).toHaveText(['未签到', '未签到', '未签到'])

  await topRoute(page).locator('[data-test="bar-action"]').click()
  await expectRoute(page, 'pages/teaching/management/edit-rollCall')
  await expect(topRoute(page).locator('[data-test="roll-name"]')).toHaveText('科学小实验 三年级科学B班')
  // For a roll not yet taken, the editor starts with all three students present, although the list
  // behind it shows them as not signed in. Saving unchanged therefore marks everyone present.
  await expect(topRoute(page).locator('[data-test="roll-status"]')).toHaveText(['正常', '正常', '正常'])
  await expect(topRoute(page).locator('[data-test="bar-action"]')).toHaveText('修改')
  await topRoute(page).locator('[data-test="bar-action"]').click()
  await expect(toast(page)).toHaveText('修改成功')
  await expectRoute(page, 'pages/teaching/management/roll-call')
  // The locator looks its elements up again at each check, so it reads the list as it stands after
  // the return from the editor.
  await expect(statuses).toHaveText(['正常', '正常', '正常'])

  // The roll is taken now: the editor offers "点名完成" and starts from what was stored.
  await topRoute(page).locator('[data-test="bar-action"]').click()
  await expectRoute(page, 'pages/teaching/management/edit-rollCall')
  const editor = topRoute(page)
  await expect(editor.locator('[data-test="bar-action"]')).toHaveText('点名完成')
  // Counted from zero, so nth(1) is the middle student. Later lookups go through this row and
  // cannot hit another student's status or buttons.
  const second = editor.locator('[data-test="roll-row"]').nth(1)
  await second.locator('[data-test="roll-status"]').click()
  await second.getByRole('button', { name: '迟到' }).click()
  await expect(second.locator('[data-test="roll-status"]')).toHaveText('迟到')
  await editor.locator('[data-test="bar-action"]').click()
  await expect(toast(page)).toHaveText('修改成功')
  await expectRoute(page, 'pages/teaching/management/roll-call')
  // The neighbours must keep their status, which shows that correcting one student leaves the
  // others as stored.
  await expect(statuses).toHaveText(['正常', '迟到', '正常'])
})

test('the teacher takes a classroom photo and saves it with the lesson', async ({ page }) => {
  await openBegunLesson(page)
  await topRoute(page).getByRole('button', { name: '课程情况' }).click()
  await expectRoute(page, 'pages/teaching/management/course-details')
  const tiles = topRoute(page).locator('[data-test="photo-tile"]')
  await expect(tiles).toHaveCount(2)

  // The wait starts before the tap and is not awaited yet. Started afterwards it could miss the
  // event, and awaited here it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser')
  await topRoute(page).locator('[data-test="photo-add"]').click()
  await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(tiles).toHaveCount(3)
  // Two photos were there and one was added: of the three tiles, just the unsaved one can be
  // removed.
  await expect(topRoute(page).locator('[data-test="photo-remove"]')).toHaveCount(1)

  await topRoute(page).locator('[data-test="bar-action"]').click()
  await expect(toast(page)).toHaveText('保存成功')
  // Loaded again from the service: three stored photos, none removable, each one showing.
  await expect(topRoute(page).locator('[data-test="photo-remove"]')).toHaveCount(0)
  await expect(tiles).toHaveCount(3)
  // The third tile, counted from zero, is where the new photo is expected after the two earlier
  // ones.
  const stored = tiles.nth(2).locator('img')
  await expect(stored).toHaveAttribute('src', /\/api\/demo-files\//)
  // naturalWidth is 0 until the browser has decoded the picture, hence the poll. Reaching 16 shows
  // that the stored file is a readable image and not merely an address in src.
  await expect.poll(() => stored.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(16)
})

test('the teacher opens the lesson video stored earlier and it plays full screen', async ({ page }) => {
  await openBegunLesson(page)
  await topRoute(page).getByRole('button', { name: '上课视频' }).click()
  await expectRoute(page, 'pages/teaching/management/video-details')
  await topRoute(page).locator('[data-test="video-tile"]').first().click()
  await expectRoute(page, 'pages/teaching/my/video')
  const video = topRoute(page).locator('video[data-test="video"]')
  await expect(video).toHaveAttribute('src', /\/api\/demo-files\//)
  // A readyState of 2 means the frame at the current position is available. The width read next is
  // known by then; before the metadata loads it would be 0.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2)
  expect(await video.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.error])).toEqual([96, null])
  await expect(topRoute(page).getByRole('alert')).toHaveCount(0)
  await topRoute(page).locator('.van-nav-bar__left').click()
  await expectRoute(page, 'pages/teaching/management/video-details')
})
