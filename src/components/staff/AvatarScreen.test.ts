/*
 * Walks the profile photo screen through its action sheet: taking or picking a picture, uploading
 * it, and saving the shown one. A media double stands in for camera, album and downloads; a case
 * queues picks or sets an outcome on it first, then chooses a sheet item and looks at the
 * requests, the toast and the route. The route matters because a refused picture leads back to the
 * profile while a failed upload stays on the photo screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createHarness, signIn, uiState, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { fakeFile, mediaDouble, useMedia, webMedia, type MediaDouble } from '@/platform/media'
import { store } from '@/store'
import { DemoError } from '../../../devservice/core'
import { NOT_A_PICTURE } from '@/utils/upload'
import { seedSession } from '@/testing/seedSession'

const UPLOAD = '/blade-app/teacher/UpdateHeaderPhotoUrl'
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

let m: MediaDouble

// A new double for each case, so queued picks and recorded calls do not carry over.
beforeEach(() => {
  m = mediaDouble()
  useMedia(m)
})
// `useMedia` swaps the implementation for the whole module, so the web one is put back.
afterEach(() => useMedia(webMedia))

/** The teacher's profile with the photo screen pushed above it. */
async function openPhoto(account = '13800000002', profile = 'pages/teaching/my/data'): Promise<Harness> {
  const h = createHarness()
  await signIn(h.demo, account)
  await h.open(profile)
  // The photo screen is reached by a tap, not opened directly, so that there is a profile under it
  // to go back to.
  await screen(h).find('[data-test="photo-row"]').trigger('click')
  await h.settle()
  return h
}

/**
 * Opens the sheet and answers it with an item's position: 0 camera, 1 album, 2 save; null
 * dismisses it. The full list is checked on the way, since the positions mean nothing if the items
 * change order.
 */
async function choose(h: Harness, index: number | null) {
  await screen(h).find('.van-nav-bar__right').trigger('click')
  await h.settle()
  expect(uiState.sheet?.items).toEqual(['拍照', '从手机相册选择', '保存照片'])
  await h.answerSheet(index)
}

describe('the profile photo screen', () => {
  it.each([
    [0, 'camera'],
    [1, 'album'],
  ] as const)('item %s picks from the %s, uploads, goes back, and the profile shows the new photo', async (index, source) => {
    const h = await openPhoto()
    const file = fakeFile('me.png', 2048, 'image/png')
    // The content and the pick must both be in place before `choose`, because the upload already
    // runs while the sheet's answer settles.
    m.dataUrls[file.path] = PNG
    m.picks.push([file])
    await choose(h, index)
    expect(m.asked).toEqual([{ count: 1, sources: [source] }])
    expect(h.sent(UPLOAD)).toHaveLength(1)
    expect(h.route()).toBe('pages/teaching/my/data')
    // The pattern is open at the front, so the store may hold the address with or without a host;
    // the image drawn on the profile must have a full http address.
    expect(String(store.teaching_data.headPhotoUrl)).toMatch(/\/demo-files\/file-/)
    expect(screen(h).find('[data-test="photo-row"] img').attributes('src')).toMatch(/^http:.*\/demo-files\/file-/)
  })

  it('a picture over 10 MB is refused, and the screen goes back with the message', async () => {
    const h = await openPhoto()
    // 10 × 1024 × 1024 + 1 bytes, the smallest size over the limit.
    m.picks.push([fakeFile('big.jpg', 10485761)])
    await choose(h, 1)
    expect(h.sent(UPLOAD)).toHaveLength(0)
    expect(store.toast_text).toBe('上传图片不能超过10M')
    expect(h.route()).toBe('pages/teaching/my/data')
  })

  it('a file that is no picture is refused before sending, and the screen goes back with the message', async () => {
    const h = await openPhoto()
    m.picks.push([fakeFile('notes.jpg', 100)])
    // The file is still named .jpg, so the refusal has to come from trying to decode it, not from
    // its extension.
    m.decodable = () => false
    await choose(h, 1)
    expect(h.sent(UPLOAD)).toHaveLength(0)
    expect(store.toast_text).toBe(NOT_A_PICTURE)
    expect(h.route()).toBe('pages/teaching/my/data')
  })

  // The two rows differ in whose words are shown: the service's own message reaches the user as it
  // is, while the text of a local read error is replaced by a general one.
  it.each([
    ['the upload', (h: Harness) => h.demo.post(UPLOAD, () => Promise.reject(new DemoError('存储空间不足'))), '存储空间不足'],
    ['reading the picture', () => (m.readAsDataUrl = async () => Promise.reject(new Error('read failed'))), '上传失败'],
  ])('a failure of %s shows its message and the screen stays', async (_what, breakIt, message) => {
    const h = await openPhoto()
    m.picks.push([fakeFile('me.jpg', 100)])
    breakIt(h)
    await choose(h, 0)
    expect(store.toast_text).toBe(message)
    expect(h.route()).toBe('pages/teaching/my/avatar')
  })

  it('a cancelled picker or a dismissed sheet leaves the screen as it was', async () => {
    const h = await openPhoto()
    await choose(h, null)
    // No pick was queued, so the picker comes back with nothing, as when the user cancels it.
    await choose(h, 0)
    expect(h.route()).toBe('pages/teaching/my/avatar')
    expect(h.sent(UPLOAD)).toHaveLength(0)
  })

  async function openWithPhoto(url: string): Promise<Harness> {
    const h = createHarness()
    await signIn(h.demo, '13800000005')
    await h.open('pages/studyPlanAdmin/my/data')
    // Put in after the profile has opened and before the photo screen does, so the photo screen
    // starts with this address. The other profile fields are kept by the spread.
    seedSession('teaching_data', { ...store.teaching_data, headPhotoUrl: url })
    await screen(h).find('[data-test="photo-row"]').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/studyPlanAdmin/my/avatar')
    return h
  }

  // Only the outcome 'saved' may claim success. For the other two the toast must stay untouched,
  // both text and type, and in all three the screen stays.
  it.each([
    ['a saved download says so', 'saved' as const, '保存成功', 1],
    ['a picture only opened on its own site claims nothing', 'opened' as const, '', ''],
    ['a failed download shows nothing', new Error('download failed: 404'), '', ''],
  ])('saving the shown photo: %s', async (_, outcome, text, type) => {
    const h = await openWithPhoto('https://files.test/me.png')
    expect(screen(h).find('.avatar-screen__img').attributes('src')).toBe('https://files.test/me.png')
    m.saveOutcome = outcome
    await choose(h, 2)
    expect(store.toast_text).toBe(text)
    expect(store.toast_type).toBe(type)
    expect(h.route()).toBe('pages/studyPlanAdmin/my/avatar')
  })

  // A missing photo and an address with a script scheme must look the same to the user. The first
  // row opens a profile as it is, the second puts its address into the stored profile.
  it.each([
    ['no photo', ''],
    ['an address that may not be shown', 'javascript:alert(1)'],
  ])('with %s the square shows the default photo and the hint, and nothing is saved', async (_, url) => {
    const h = url ? await openWithPhoto(url) : await openPhoto('13800000006', 'pages/practiceManage/my/data')
    expect(screen(h).find('.avatar-screen__img').exists()).toBe(false)
    expect(screen(h).find('.avatar-screen__default').attributes('data-picture')).toBe('index/1.png')
    expect(screen(h).find('.avatar-screen__hint').text()).toContain('拍照或从手机相册选择')
    await choose(h, 2)
    // The save item is still offered by the sheet, so choosing it must end without a download and
    // without a message.
    expect(m.saved).toEqual([])
    expect(store.toast_text).toBe('')
  })
})
