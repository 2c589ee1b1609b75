/*
 * Tests the page where a class head views a leave application and approves or rejects it with a
 * reason. A helper opens it with an application id and a status in the address, optionally after
 * the demo service has been altered. The page loads the application first, then the student's
 * lessons in its time range, and each load can fail and be retried separately. Decisions go
 * through a dialog whose confirm button sends the update, and the tests check the sent body, the
 * toast and the demo service's stored record.
 */
import { describe, expect, it } from 'vitest'
import { family } from '../../../devservice/areas/family'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { currentScreen } from '@/platform/navigation'
import { mediaDouble, useMedia } from '@/platform/media'
import { store } from '@/store'

const H = '/blade-app/headmaster'
const UPDATE = `${H}/updateStudentLeave`

/**
 * The type is the status as the list knew it. The demo service keeps its own status, so a test can
 * make the two disagree.
 */
async function open(id: string, type: string, prepare?: (h: Harness) => void): Promise<Harness> {
  const h = createHarness()
  prepare?.(h)
  await signIn(h.demo, '13800000003')
  await h.open(`pages/classAdmin/leave-audit?id=${id}&type=${type}`)
  return h
}

async function tap(h: Harness, el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await h.settle()
}
const buttons = (h: Harness) => screen(h).findAll('[data-test="audit-bar"] .van-button')
/**
 * The dialog's element is present even while closed, so its display style tells whether it is
 * shown, not its existence.
 */
const dialogShown = (h: Harness) => (screen(h).find('[data-test="audit-dialog"]').element as HTMLElement).style.display !== 'none'
const value = (h: Harness, title: string) =>
  screen(h)
    .findAll('.van-cell')
    .find((c) => c.find('.van-cell__title').text() === title)
    ?.find('.van-cell__value')
    .text()

describe('leave audit', () => {
  // Of these four statuses, Approved alone opens without buttons and under the details title.
  // Rejected and cancelled applications can still be submitted, and the service may then refuse.
  it.each([
    ['leave-1', 'WaitApprove', '审核', true],
    ['leave-2', 'Approved', '审核详情', false],
    // whether a decided application can be decided again is the service's to say
    ['leave-3', 'Reject', '审核', true],
    ['leave-4', 'Cancel', '审核', true],
  ])('%s (%s) opens as "%s", buttons: %s', async (id, type, title, decidable) => {
    const h = await open(id, type)
    expect(currentScreen()?.title).toBe(title)
    expect(buttons(h).map((b) => b.text())).toEqual(decidable ? ['通过', '驳回'] : [])
  })

  it('an application decided since the list was loaded opens without buttons', async () => {
    const h = await open('leave-1', 'WaitApprove', (h) => {
      // The stored record is changed before the page opens, while the address still says
      // WaitApprove. The page must therefore follow the status it loads, not the one it was given.
      family(h.demo).leaves[0].auditStatus = 'Approved'
    })
    expect(currentScreen()?.title).toBe('审核详情')
    expect(buttons(h)).toHaveLength(0)
  })

  it("a decided application is offered again; the service's refusal shows in the toast and keeps the dialog", async () => {
    const h = await open('leave-3', 'Reject')
    await tap(h, buttons(h)[0])
    await screen(h).find('textarea').setValue('补批')
    await tap(h, screen(h).find('[data-test="audit-confirm"]'))
    // The decision does reach the service, so the refusal toasted below is the demo service's own
    // answer and no check made in the page.
    expect(h.sent(UPDATE)[0].body).toMatchObject({ leaveId: 'leave-3', auditStatus: 'Approved', auditReasons: '补批' })
    expect(store.toast_text).toBe('该请假申请已处理，不能再审核')
    expect(dialogShown(h)).toBe(true)
    expect(h.route()).toBe('pages/classAdmin/leave-audit')
  })

  it('a failed load shows its failure with "重新加载" and no buttons; the retry brings the application and its lessons', async () => {
    // The handler consults this set at each request, so removing a path mends it at once. Both
    // start out failing, and the application is mended before the lessons.
    const failing = new Set([`${H}/getStudentLeave`, `${H}/pageStudentLeaveLessons`])
    // The address claims WaitApprove, a status that would allow a decision, so the missing buttons
    // below come from the failed load.
    const h = await open('leave-2', 'WaitApprove', (h) => {
      const orig = h.demo.handle.bind(h.demo)
      h.demo.handle = async (req) => (failing.has(req.path) ? { status: 500, body: { code: 500, msg: '服务繁忙' } } : orig(req))
    })
    expect(screen(h).text()).toContain('服务繁忙')
    expect(buttons(h)).toHaveLength(0)
    // The lessons request needs the student and the time range from the application, so it must
    // not be sent until that has loaded.
    expect(h.sent(`${H}/pageStudentLeaveLessons`)).toHaveLength(0)

    failing.delete(`${H}/getStudentLeave`)
    await tap(h, screen(h).findAll('button').find((b) => b.text() === '重新加载')!)
    expect(value(h, '学籍编号')).toBe('20240301')
    // the lessons failed on their own: the application stays, with their own retry
    expect(screen(h).text()).toContain('服务繁忙')
    failing.clear()
    // The application has loaded by now, so the remaining "重新加载" button belongs to the lessons.
    await tap(h, screen(h).findAll('button').find((b) => b.text() === '重新加载')!)
    expect(screen(h).findAll('[data-test="leave-lesson"]')).toHaveLength(1)
    expect(screen(h).text()).not.toContain('服务繁忙')
  })

  it("shows the application, its proofs with the preview and the student's lessons in its range", async () => {
    const media = mediaDouble()
    // The double is installed before the page opens and records preview calls instead of showing
    // images.
    useMedia(media)
    const h = await open('leave-2', 'Approved')
    const leave = family(h.demo).leaves[1]
    expect(h.sent(`${H}/getStudentLeave`)[0].query).toMatchObject({ leaveId: 'leave-2' })
    expect(h.sent(`${H}/pageStudentLeaveLessons`)[0].body).toMatchObject({ studentId: 'stu-1', size: 99, current: 1, beginTime: leave.leaveBeginTime, endTime: leave.leaveEndTime })
    expect(value(h, '学籍编号')).toBe('20240301')
    expect(screen(h).find('[data-test="class-row"] .van-cell__value').text()).toBe('三年级 2班')
    expect(value(h, '开始时间')).toBe(leave.leaveBeginTime)
    expect(screen(h).text()).toContain('发烧就医。')
    const proofs = screen(h).findAll('[data-test="proof"]')
    expect(proofs).toHaveLength(2)
    await proofs[1].trigger('click')
    await h.settle()
    // The preview receives the URLs of all proofs and a zero-based index: tapping the second proof
    // gives current 1.
    expect(media.previews).toEqual([{ urls: proofs.map((p) => p.attributes('src')), current: 1 }])
    const lessons = screen(h).findAll('[data-test="leave-lesson"]')
    expect(lessons).toHaveLength(1)
    expect(lessons[0].text()).toContain('少儿创意美术（春季班）')
    expect(lessons[0].text()).toContain('课时信息第6节/第16节')
    // The first ten characters of the begin time are its date, which the row shows once before the
    // lesson's hours.
    expect(lessons[0].text()).toContain(`上课时间${leave.leaveBeginTime.slice(0, 10)} 15:40 - 16:40`)
  })

  it('"确认" needs a reason; the dialog opens empty each time and closes by its icon or "取消"', async () => {
    const h = await open('leave-1', 'WaitApprove')
    // The second button rejects and the first approves, in the order checked by the opening test.
    await tap(h, buttons(h)[1])
    expect(dialogShown(h)).toBe(true)
    await screen(h).find('textarea').setValue('长'.repeat(250))
    // Of the 250 characters entered, 200 remain, which is the limit for a reason.
    expect((screen(h).find('textarea').element as HTMLTextAreaElement).value).toHaveLength(200)
    await screen(h).find('textarea').setValue('')
    await tap(h, screen(h).find('[data-test="audit-confirm"]'))
    expect(store.toast_text).toBe('请输入审核说明')
    // Three spaces count as no reason. The request count below covers both this attempt and the
    // empty one.
    await screen(h).find('textarea').setValue('   ')
    await tap(h, screen(h).find('[data-test="audit-confirm"]'))
    expect(h.sent(UPDATE)).toHaveLength(0)

    await screen(h).find('textarea').setValue('理由')
    await tap(h, screen(h).find('[data-test="audit-close"]'))
    expect(dialogShown(h)).toBe(false)
    // Opened through the other button after '理由' was typed and abandoned, so text kept between
    // openings would show up here.
    await tap(h, buttons(h)[0])
    expect((screen(h).find('textarea').element as HTMLTextAreaElement).value).toBe('')
    await tap(h, screen(h).find('[data-test="audit-cancel"]'))
    expect(dialogShown(h)).toBe(false)
    expect(h.sent(UPDATE)).toHaveLength(0)
  })

  it('a failed decision keeps the dialog and its reason; "确认" again rejects with the reason as typed', async () => {
    // While this is true the update gets code 500 in its body. Clearing it lets the second attempt
    // reach the demo service.
    let fail = true
    const h = await open('leave-1', 'WaitApprove', (h) => {
      const orig = h.demo.handle.bind(h.demo)
      h.demo.handle = async (req) => (req.path === UPDATE && fail ? { status: 200, body: { code: 500, msg: '网络繁忙' } } : orig(req))
    })
    await tap(h, buttons(h)[1])
    // The trailing space matters: the reason must stay in the dialog, be sent and be stored
    // exactly as typed, although a reason of spaces alone is refused.
    await screen(h).find('textarea').setValue('请补充病历 ')
    await tap(h, screen(h).find('[data-test="audit-confirm"]'))
    expect(store.toast_text).toBe('网络繁忙')
    expect(dialogShown(h)).toBe(true)
    expect((screen(h).find('textarea').element as HTMLTextAreaElement).value).toBe('请补充病历 ')
    fail = false
    // Confirmed from the same dialog without reopening it, since reopening would empty the reason.
    await tap(h, screen(h).find('[data-test="audit-confirm"]'))
    expect(h.sent(UPDATE).at(-1)!.body).toMatchObject({ leaveId: 'leave-1', auditStatus: 'Reject', auditReasons: '请补充病历 ' })
    expect(store.toast_text).toBe('已审核')
    // Reading the service's record shows that the decision was stored, beyond the request having
    // been sent.
    expect(family(h.demo).leaves[0]).toMatchObject({ auditStatus: 'Reject', auditReasons: '请补充病历 ' })
  })
})
