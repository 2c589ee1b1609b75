/*
 * Checks the lesson file list in its two forms, preparation resources (type 1) and teaching plans
 * (type 2), and the functions that turn service records into rows. Opening a resource is reported
 * to the service: a document goes to the viewer at once, while a video waits for the report to
 * succeed before its player opens. Plans go to the viewer without a report. openList installs a
 * new viewer double and harness, which the row helpers and assertions then read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DemoError } from '../../../../devservice/core'
import { resourceOpenings } from '../../../../devservice/areas/lessonWork'
import { BEGUN_LESSON, UPCOMING_LESSON } from '../../../../devservice/fixtures/lessons'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { currentScreen } from '@/platform/navigation'
import { useViewer, viewerDouble, webViewer, type ViewerDouble } from '@/platform/viewer'
import { store } from '@/store'
import { planRows, resourceRows, sizeText } from '@/components/lessonWork/lessonFileRows'

const OPENING = '/blade-app/teacher/addLessonResourcesPreparation'

let h: Harness
let viewer: ViewerDouble
afterEach(() => {
  h?.wrapper.unmount()
  useViewer(webViewer)
})

async function openList(type: 1 | 2, lessonId = BEGUN_LESSON): Promise<Harness> {
  viewer = viewerDouble()
  // Installed before the list opens, so that a tapped file reaches the double and not the real
  // viewer.
  useViewer(viewer)
  h = createHarness()
  await signIn(h.demo, '13800000002')
  await h.open(`pages/teaching/management/viewing-file?type=${type}&id=${lessonId}`)
  return h
}

/**
 * Queried anew on each call; a test that navigates to the player no longer finds the list there.
 */
const rows = () => screen(h).findAll('[data-test="file-row"]')
const kinds = () => rows().map((r) => r.find('[data-test="file-badge"]').attributes('data-kind'))

describe('file rows', () => {
  // The extension decides, whatever its case: ppt and pdf give P, doc D, xls and xlsx E, mp4
  // video. The pptx, docx and extensionless names all give W. The row's name is what follows the
  // last slash.
  it.each([
    ['https://oss.test/a/课件.PPT', 'P'],
    ['https://oss.test/a/教案.pdf', 'P'],
    ['https://oss.test/a/清单.doc', 'D'],
    ['https://oss.test/a/表.XLS', 'E'],
    ['https://oss.test/a/表.xlsx', 'E'],
    ['https://oss.test/a/课件.pptx', 'W'],
    ['https://oss.test/a/教案.docx', 'W'],
    ['https://oss.test/a.b/无扩展名', 'W'],
    ['https://oss.test/a/演示.MP4', 'video'],
  ])('%s is of the kind %s', (fileUrl, type) => {
    expect(resourceRows({ resources: [{ fileUrl }] })[0]).toMatchObject({ type, name: fileUrl.slice(fileUrl.lastIndexOf('/') + 1) })
  })

  it('a plan line joins who, when and the size in KB with two decimals, a half rounding up', () => {
    // Bytes are divided by 1024: 1536 gives 1.50, and 128 gives 0.125, shown as 0.13. A size that
    // arrives as a string is accepted as well.
    expect(sizeText(1536)).toBe('1.50KB')
    expect(sizeText(128)).toBe('0.13KB')
    expect(sizeText('24576')).toBe('24.00KB')
    expect(planRows([{ fileName: 'a.mp4', createUserName: '周明', createTime: '2027-03-15 20:15:00', fileSize: 1536 }])[0]).toEqual(
      expect.objectContaining({ type: 'video', line: '周明 \u00a0 2027-03-15 20:15:00 \u00a0 1.50KB' }),
    )
  })
})

describe('preparation resources', () => {
  it('lists the product resources, then the lesson own, under "备课"', async () => {
    await openList(1)
    expect(currentScreen()?.title).toBe('备课')
    expect(h.sent('/blade-app/teacher/getLessonResources')[0].query).toMatchObject({ teacherId: 'teacher-2', lessonId: BEGUN_LESSON })
    // The first two belong to the product and the other three to the lesson; the order here fixes
    // the row indexes used in the tests below.
    expect(rows().map((r) => r.find('.files__name').text())).toEqual(['科学实验安全须知.pdf', '浮力实验演示.mp4', '第4课实验记录表.xlsx', '第4课课件.pptx', '器材清单.doc'])
    expect(kinds()).toEqual(['P', 'video', 'E', 'W', 'D'])
  })

  it('a document opens in the viewer at once and records the opening, twice when opened twice', async () => {
    await openList(1)
    // Both clicks come before settling: a document is not held back while its first record is
    // still out.
    await rows()[0].trigger('click')
    await rows()[0].trigger('click')
    await h.settle()
    expect(viewer.downloaded).toHaveLength(2)
    expect(viewer.downloaded[0]).toMatch(/科学实验安全须知\.pdf$/)
    // Each opening is its own record with timesNum 1; the second does not send 2.
    expect(h.sent(OPENING).map((r) => r.body)).toEqual([
      expect.objectContaining({ teacherId: 'teacher-2', lessonId: BEGUN_LESSON, productId: 'prd-science', resourceId: 'res-science-safety', resourceType: 1, timesNum: 1 }),
      expect.objectContaining({ resourceId: 'res-science-safety', timesNum: 1 }),
    ])
    expect(resourceOpenings(h.demo)).toHaveLength(2)
  })

  it('a video opens the player, its address encoded in the route, once the opening is recorded', async () => {
    await openList(1)
    await rows()[1].trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/teaching/my/video')
    // The query is read back decoded, so the Chinese file name appears in plain form.
    expect(currentScreen()?.query.url).toMatch(/^\/api\/demo-files\/.+\/浮力实验演示\.mp4$/)
    expect(viewer.downloaded).toEqual([])
  })

  it('a refused opening record keeps the video closed and says why', async () => {
    await openList(1)
    h.demo.wrap('POST', OPENING, () => {
      throw new DemoError('资源已下架')
    })
    await rows()[1].trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/teaching/management/viewing-file')
    expect(store.toast_text).toBe('资源已下架')
  })

  it('a video tapped again while its opening is out is recorded once; no answer names the network', async () => {
    await openList(1)
    // Replaced by the handler below once the request arrives. Called earlier, it would do nothing
    // and the request would stay pending for good.
    let answer: () => void = () => {}
    h.demo.wrap('POST', OPENING, (ctx, previous) => new Promise((resolve) => (answer = () => resolve(previous(ctx)))))
    await rows()[1].trigger('click')
    // Falls while the first record is still unanswered, so it must not send another.
    await rows()[1].trigger('click')
    answer()
    await h.settle()
    expect(h.sent(OPENING)).toHaveLength(1)
    expect(h.route()).toBe('pages/teaching/my/video')

    await openList(1)
    // Now the request gets no answer at all, so the toast is the general network text and not one
    // from the service.
    h.cut(OPENING)
    await rows()[1].trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/teaching/management/viewing-file')
    expect(store.toast_text).toBe('网络异常，请稍后重试')
  })
})

describe('teaching plans', () => {
  it('lists the plans under "教案管理", each with its kind, name and line, and opens them without a record', async () => {
    await openList(2)
    expect(currentScreen()?.title).toBe('教案管理')
    expect(kinds()).toEqual(['P', 'W', 'video'])
    expect(rows()[0].find('[data-test="plan-line"]').text()).toMatch(/^周明 \u00a0 \d{4}-\d\d-\d\d 20:15:00 \u00a0 1\.50KB$/)
    await rows()[2].trigger('click')
    await h.settle()
    // Even a video goes to the viewer here, where the resource list would open the player.
    expect(viewer.downloaded[0]).toMatch(/浮力实验演示\.mp4$/)
    expect(h.sent(OPENING)).toHaveLength(0)
  })

  it('an empty list shows no rows and no text', async () => {
    await openList(2, UPCOMING_LESSON)
    expect(rows()).toHaveLength(0)
    expect(screen(h).find('.van-empty').exists()).toBe(false)
  })
})
