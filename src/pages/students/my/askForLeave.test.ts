/*
 * Fills in the leave form as a parent would and checks its time rules, its submission and what
 * survives a failure. `openForm` places the form above another screen, so that going back after a
 * submission can be tested. `pick`, `tapButton` and `addPicture` each settle before returning,
 * which lets the tests read toasts, routes and sent requests directly afterwards. The checks run
 * in a fixed order, times first, then reason, then picture, and only the first failure is
 * reported.
 */
import { afterEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import '@/utils'
import { family } from '../../../../devservice/areas/family'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import DateTimePicker from '@/components/form/DateTimePicker.vue'
import { fakeFile, mediaDouble, useMedia, webMedia, type MediaDouble } from '@/platform/media'
import { navigateTo } from '@/platform/navigation'
import { store, write } from '@/store'
import { seedSession } from '@/testing/seedSession'

const ADD = '/blade-app/ParentStus/addStudentLeave'
const COURSES = '/blade-app/ParentStus/listStuLeaveCourse'

// The media double is installed by `openForm`, so the real functions must return after every test.
afterEach(() => useMedia(webMedia))

async function openForm(): Promise<Harness & { media: MediaDouble }> {
  const media = mediaDouble()
  useMedia(media)
  const h = createHarness()
  await signIn(h.demo, '13800000001')
  seedSession('students_data', { studentId: 'stu-1', studentName: '林小雨' })
  await h.open('pages/students/my/Invoice/Invoice')
  await navigateTo('/pages/students/my/askForLeave')
  await h.settle()
  // Adds the double to the harness object itself, so one value serves both for driving the screen
  // and for queueing pictures.
  return Object.assign(h, { media })
}

/** Opens the picker of one end and confirms a moment ("yyyy-mm-dd hh:MM"). */
async function pick(h: Harness, which: 'start' | 'end', text: string) {
  // The tap decides which end the picker will fill, so it has to come before the confirm event.
  await screen(h).find(`[data-test="${which}"]`).trigger('click')
  await h.settle()
  // Emits the picker's event with epoch milliseconds instead of turning its wheels. The text is
  // read as local time; dayjs heeds the format only with its customParseFormat plugin, which is
  // not registered here.
  screen(h).findComponent(DateTimePicker).vm.$emit('confirm', dayjs(text, 'YYYY-MM-DD HH:mm').valueOf())
  await h.settle()
}

/**
 * Matches the whole button text; a missing button throws at the `!` lookup instead of passing
 * unnoticed.
 */
async function tapButton(h: Harness, text: string) {
  await screen(h)
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await h.settle()
}

async function addPicture(h: Harness & { media: MediaDouble }, name = 'proof.png') {
  // The file must be queued before the tap, because the tap is what asks for a picture.
  h.media.picks.push([fakeFile(name, 1000, 'image/png')])
  await screen(h).find('.picture-list__add').trigger('click')
  await h.settle()
}

describe('leave form time checks (both buttons, first failure only)', () => {
  // Tomorrow keeps the chosen times ahead of the clock whenever the suite runs.
  const day = dayjs().add(1, 'day').format('YYYY-MM-DD')
  const cases: { name: string; start?: string; end?: string; toast: string }[] = [
    { name: 'nothing chosen', toast: '请选择开始时间' },
    { name: 'only the end chosen', end: `${day} 10:00`, toast: '请选择开始时间' },
    { name: 'end missing', start: `${day} 08:00`, toast: '请选择结束时间' },
    { name: 'start after end', start: `${day} 10:01`, end: `${day} 10:00`, toast: '开始时间不能大于结束时间' },
    { name: 'start equal to end', start: `${day} 10:00`, end: `${day} 10:00`, toast: '开始时间不能等于结束时间' },
  ]
  // The two order cases differ by one minute: 10:01 to 10:00 is "greater", 10:00 to 10:00 is
  // "equal", and each has its own message.
  for (const c of cases) {
    it(c.name, async () => {
      const h = await openForm()
      if (c.start) await pick(h, 'start', c.start)
      if (c.end) await pick(h, 'end', c.end)
      for (const button of ['查看课程', '发起申请']) {
        // Cleared before each button; otherwise the text left by the first button would satisfy
        // the check for the second.
        write('toast_text', '')
        await tapButton(h, button)
        expect(store.toast_text).toBe(c.toast)
      }
      expect(h.route()).toBe('pages/students/my/askForLeave')
      expect(h.sent(ADD)).toEqual([])
    })
  }
})

describe('leave form', () => {
  it('shows the chosen times to the minute and the placeholders before', async () => {
    const h = await openForm()
    expect(screen(h).find('[data-test="start"]').text()).toContain('请选择开始时间')
    expect(screen(h).find('[data-test="end"]').text()).toContain('请选择结束时间')
    await pick(h, 'start', '2030-03-04 08:05')
    expect(screen(h).find('[data-test="start"]').text()).toContain('2030-03-04 08:05')
    expect(screen(h).text()).toContain('林小雨')
  })

  it('"查看课程" needs only valid times and opens the lessons of the range', async () => {
    const h = await openForm()
    // Plain string comparison works as time comparison here, since both sides are zero-padded from
    // year down to second. `find` takes the first match in list order, which need not be the
    // earliest lesson.
    const first = family(h.demo).lessons.find((l) => l.studentId === 'stu-1' && l.lessonTimeBegin > dayjs().format('YYYY-MM-DD HH:mm:ss'))!
    const dayOf = first.lessonTimeBegin.slice(0, 10)
    // The range spans the lesson's whole day, so the lesson falls inside it whatever its hour.
    await pick(h, 'start', `${dayOf} 00:00`)
    await pick(h, 'end', `${dayOf} 23:59`)
    await tapButton(h, '查看课程')
    expect(h.route()).toBe('pages/students/my/checkOff-course')
    // The form works in minutes and the service gets seconds: "23:59" is sent as "23:59:00".
    expect(h.sent(COURSES)[0].body).toMatchObject({ startTime: `${dayOf} 00:00:00`, endTime: `${dayOf} 23:59:00`, studentId: 'stu-1' })
    const card = screen(h).find('[data-test="lesson-card"]')
    expect(card.text()).toContain(first.activeClassName)
    expect(card.text()).toContain(`第${first.ordinal}节/共${first.courseCount}节`)
    // Cut by position: "2030-03-04 08:05:00" gives "03", "04" and "08:05", hence "03月04日 08:05".
    // Leading zeros stay.
    expect(card.text()).toContain(`${dayOf.slice(5, 7)}月${dayOf.slice(8, 10)}日 ${first.lessonTimeBegin.slice(11, 16)} - ${first.lessonTimeEnd.slice(11, 16)}`)
  })

  it('submission asks for a reason, then a picture; blanks count as a reason', async () => {
    const h = await openForm()
    await pick(h, 'start', '2030-03-04 08:00')
    await pick(h, 'end', '2030-03-05 18:00')
    await tapButton(h, '发起申请')
    expect(store.toast_text).toBe('请填写请假说明')
    // Three blanks move the message on to the picture, which shows that the reason is not trimmed
    // before it is checked.
    await screen(h).find('textarea').setValue('   ')
    await tapButton(h, '发起申请')
    expect(store.toast_text).toBe('请上传请假依据')
    expect(h.sent(ADD)).toEqual([])
  })

  it('submits times with ":00", picture ids in order, then the list replaces the form', async () => {
    const h = await openForm()
    await pick(h, 'start', '2030-03-04 08:00')
    await pick(h, 'end', '2030-03-05 18:30')
    await screen(h).find('textarea').setValue('家中有事')
    await addPicture(h, 'a.png')
    await addPicture(h, 'b.png')
    // Thumbnails are read before submitting, because the form is gone from the stack afterwards.
    const ids = screen(h)
      .findAll('.picture-list__thumb')
      .map((img) => img.attributes('src'))
    expect(ids).toEqual([`blob:${location.origin}/a.png`, `blob:${location.origin}/b.png`])
    await tapButton(h, '发起申请')
    const [sent] = h.sent(ADD)
    expect(sent.body).toMatchObject({ leaveBeginTime: '2030-03-04 08:00:00', leaveEndTime: '2030-03-05 18:30:00', reasons: '家中有事', studentId: 'stu-1' })
    // The picture ids go out as one comma-separated string, one part per picture.
    expect(String((sent.body as { files: string }).files).split(',')).toHaveLength(2)
    expect(store.toast_text).toBe('提交成功')
    expect(store.toast_type).toBe(1)
    expect(h.route()).toBe('pages/students/my/askForLeave-list')
    // The new application is expected at the top of the list, so the first card carries its start
    // time.
    expect(screen(h).findAll('[data-test="leave-card"]')[0].text()).toContain('2030-03-04 08:00:00')
    // The form left the stack: one step back is the screen below it.
    await h.wrapper.findAll('.app-screen').at(-1)!.find('.van-nav-bar__left').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/my/Invoice/Invoice')
  })

  it('a failed submission shows the service message and keeps everything', async () => {
    const h = await openForm()
    await pick(h, 'start', '2030-03-04 08:00')
    await pick(h, 'end', '2030-03-05 18:30')
    await screen(h).find('textarea').setValue('x'.repeat(5))
    await addPicture(h)
    // The student is switched after the form is filled, so only the submission meets one the
    // service refuses. Text and picture must outlive that refusal.
    seedSession('students_data', { studentId: 'stu-3', studentName: '何一鸣' })
    await tapButton(h, '发起申请')
    expect(store.toast_text).toBe('学生不存在或未关联')
    expect(h.route()).toBe('pages/students/my/askForLeave')
    expect(screen(h).findAll('.picture-list__thumb')).toHaveLength(1)
    expect((screen(h).find('textarea').element as HTMLTextAreaElement).value).toBe('xxxxx')
  })

  it('with no answer the toast names the network, the form stays, and a retry sends it', async () => {
    const h = await openForm()
    await pick(h, 'start', '2030-03-04 08:00')
    await pick(h, 'end', '2030-03-05 18:30')
    await screen(h).find('textarea').setValue('家中有事')
    await addPicture(h)
    // `cut` leaves requests to this address without an answer until the returned function is
    // called.
    const mend = h.cut(ADD)
    await tapButton(h, '发起申请')
    expect(store.toast_text).toBe('网络异常，请稍后重试')
    expect(h.route()).toBe('pages/students/my/askForLeave')
    expect((screen(h).find('textarea').element as HTMLTextAreaElement).value).toBe('家中有事')
    mend()
    await tapButton(h, '发起申请')
    // The unanswered attempt is counted as sent as well, so the retry makes two.
    expect(h.sent(ADD)).toHaveLength(2)
    expect(h.route()).toBe('pages/students/my/askForLeave-list')
  })
})
