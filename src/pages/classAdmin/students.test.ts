/*
 * Drives the class head's screens against the demo service: the students tab, the leave tab with
 * its audit, and the student details with the condition editor and the enrolment record. A test
 * builds a harness, may change the service's answers first, opens a route, and then reads the
 * rendered screen or the log of sent requests. Clicks mostly go through `tap`, which lets the app
 * settle before the next expectation. A changed answer must be in place before the request it is
 * meant for, so it goes in through `prepare`. Expected names and counts come from the demo
 * service's data unless a test answers the path itself.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { getStorage } from '@/platform/storage'
import { store } from '@/store'

const H = '/blade-app/headmaster'

/**
 * `prepare` runs once the harness exists but before sign-in and navigation, so a changed answer
 * already applies to the first load. It is not awaited and therefore has to do its work
 * synchronously. The account is fixed, which is why the requests below carry head-3 and school-1.
 */
async function open(route = 'pages/classAdmin/students', prepare?: (h: Harness) => void): Promise<Harness> {
  const h = createHarness()
  prepare?.(h)
  await signIn(h.demo, '13800000003')
  await h.open(route)
  return h
}

/**
 * Wraps the current handler: one exact path gets `data` in a successful envelope, and other
 * requests go on to the handler that was there before. `bind` keeps `this` on the demo service,
 * because the saved function is later called on its own. Calls stack, with the latest wrapper
 * asked first.
 */
function answer(h: Harness, path: string, data: unknown) {
  const orig = h.demo.handle.bind(h.demo)
  h.demo.handle = async (req) => (req.path === path ? { status: 200, body: { code: 200, data } } : orig(req))
}

/**
 * The click alone resolves before the requests or the navigation it started are done, so `settle`
 * has to follow before the caller reads the screen.
 */
async function tap(h: Harness, el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await h.settle()
}
/**
 * Compares the start of the text so that a tab is still found when something such as a count
 * follows its label. The `!` only quiets the type checker: without a match the result is undefined
 * and the next use throws.
 */
const tab = (h: Harness, text: string) => screen(h).findAll('[role="tab"]').find((t) => t.text().startsWith(text))!
const studentNames = (h: Harness) => screen(h).findAll('[data-test="student-row"] .student-row__name').map((n) => n.text())
const sheetRows = (h: Harness) => screen(h).findAll('[data-test="sheet-row"]')
const sheetAction = (h: Harness, which: 'left' | 'right') => screen(h).find(`[data-test="sheet-${which}"]`)
const leaveRows = (h: Harness) => screen(h).findAll('[data-test="leave-row"]')
/**
 * Looks a cell up by its exact title. A title that is not there gives undefined, so the
 * expectation fails by comparison; a cell without a title element before the match would throw
 * instead, since `text()` needs an element.
 */
const value = (h: Harness, title: string) =>
  screen(h)
    .findAll('.van-cell')
    .find((c) => c.find('.van-cell__title').text() === title)
    ?.find('.van-cell__value')
    .text()

describe('class head students tab', () => {
  it("lists the first class's students; a row opens the student", async () => {
    const h = await open()
    expect(screen(h).find('[data-test="class-bar"]').text()).toBe('三年级 2班')
    // The log keeps requests in order, so index 0 is the first load. It has to name the class
    // shown in the bar although nobody has picked one yet.
    expect(h.sent(`${H}/listStudent`)[0].query).toMatchObject({ teacherId: 'head-3', schoolId: 'school-1', classId: 'class-3-2' })
    expect(studentNames(h)).toEqual(['林小雨', '何一鸣', '王子涵', '赵一诺'])
    const first = screen(h).find('[data-test="student-row"]')
    expect(first.find('.student-row__code').text()).toBe('20240301')
    expect(first.find('.student-row__avatar').attributes('data-sex')).toBe('F')
    // The second row, 何一鸣, has the id stu-3, so passing on the row's position instead of the
    // record's id would fail here.
    await tap(h, screen(h).findAll('[data-test="student-row"]')[1])
    expect(h.route()).toBe('pages/classAdmin/student-details')
    expect(h.sent(`${H}/detailStudent`)[0].query).toMatchObject({ studentId: 'stu-3' })
  })

  it('the class picker: a tap only moves the mark, "取消" keeps the class, a later "确定" commits the kept mark', async () => {
    const h = await open()
    await tap(h, screen(h).find('[data-test="class-bar"]'))
    await tap(h, sheetRows(h)[1])
    // The left action is "取消". The names and the single request afterwards show that neither
    // marking a row nor cancelling loads a class.
    await tap(h, sheetAction(h, 'left'))
    expect(studentNames(h)).toEqual(['林小雨', '何一鸣', '王子涵', '赵一诺'])
    expect(h.sent(`${H}/listStudent`)).toHaveLength(1)

    await tap(h, screen(h).find('[data-test="class-bar"]'))
    // The sheet opens with the second row still marked: cancelling drops the commit but not the
    // mark. Confirming without another tap therefore switches to class-5-1.
    expect(sheetRows(h).map((r) => r.classes().includes('picker-sheet__row--marked'))).toEqual([false, true])
    await tap(h, sheetAction(h, 'right'))
    expect(screen(h).find('[data-test="class-bar"]').text()).toBe('五年级 1班')
    expect(h.sent(`${H}/listStudent`).at(-1)!.query).toMatchObject({ classId: 'class-5-1' })
    expect(studentNames(h)).toEqual(['林小山', '孙悦', '周子轩'])
  })

  it('a student without sex shows the boy\'s picture', async () => {
    const h = await open(undefined, (h) => answer(h, `${H}/listStudent`, [{ id: 's', studentName: '无名', studentCode: '1' }]))
    expect(screen(h).find('.student-row__avatar').attributes('data-sex')).toBe('M')
  })

  it('a students list without an answer shows the failure with "重新加载", never "当前班级暂无学生"', async () => {
    // The empty function only satisfies the type until `prepare` stores what `cut` returns. Only
    // the student list is cut, so the classes still load and the bar can show its class.
    let mend = () => undefined as void
    const h = await open(undefined, (h) => (mend = h.cut(`${H}/listStudent`)))
    expect(screen(h).find('[data-test="class-bar"]').text()).toBe('三年级 2班')
    expect(screen(h).find('[role="alert"]').text()).toContain('网络异常')
    // A failed request says nothing about the class, so it must not look like an answer with no
    // students.
    expect(screen(h).text()).not.toContain('当前班级暂无学生')
    // The path has to work again before the tap, or the retry would fail like the first load.
    mend()
    await tap(h, screen(h).find('.load-state__retry'))
    expect(h.sent(`${H}/listStudent`).at(-1)!.query).toMatchObject({ classId: 'class-3-2' })
    expect(studentNames(h)).toEqual(['林小雨', '何一鸣', '王子涵', '赵一诺'])
  })

  it('a class head without a class: no class bar, no student request, the empty text', async () => {
    // With no classes there is no `classId` to ask with, so the student request must not go out at
    // all.
    const h = await open(undefined, (h) => answer(h, `${H}/listStudentClass`, []))
    expect(screen(h).find('[data-test="class-bar"]').exists()).toBe(false)
    expect(h.sent(`${H}/listStudent`)).toHaveLength(0)
    expect(screen(h).text()).toContain('当前班级暂无学生')
  })
})

describe('class head leave tab', () => {
  it('splits the applications into waiting and audited ones, with the badge and status chips', async () => {
    const h = await open()
    // One request fetches the waiting and the audited applications together, and the two tabs
    // split that answer. That is why the log still holds one request at the end of the test.
    expect(h.sent(`${H}/pageStudentLeave`)[0].body).toMatchObject({ teacherId: 'head-3', schoolId: 'school-1', size: 99, current: 1 })
    expect(screen(h).find('[data-test="leave-badge"]').text()).toContain('2')
    await tap(h, tab(h, '学生请假'))
    expect(leaveRows(h).map((r) => r.find('.leave-row__name').text())).toEqual(['何一鸣', '林小雨'])
    expect(leaveRows(h).map((r) => r.find('[data-test="leave-chip"]').text())).toEqual(['审核', '审核'])
    expect(leaveRows(h)[0].find('.leave-row__class').text()).toBe('三年级 2班')
    expect(leaveRows(h)[0].text()).toMatch(/申请时间\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)

    await tap(h, tab(h, '已审核'))
    // Checks that the chip exists first, because `text()` on a missing element throws. The empty
    // string stands for a row without a chip, such as the last one expected below.
    const chips = leaveRows(h).map((r) => [r.find('.leave-row__name').text(), r.find('[data-test="leave-chip"]').exists() ? r.find('[data-test="leave-chip"]').text() : ''])
    expect(chips).toEqual([
      ['林小雨', '已通过'],
      ['孙悦', '已通过'],
      ['林小雨', '已驳回'],
      ['周子轩', '已驳回'],
      ['林小雨', ''],
    ])
    // switching tabs reloads nothing
    await tap(h, tab(h, '学生信息'))
    expect(h.sent(`${H}/pageStudentLeave`)).toHaveLength(1)
  })

  it('a failed load shows its failure with "重新加载" and no badge; the retry lists the applications', async () => {
    let fail = true
    const h = await open(undefined, (h) => {
      const orig = h.demo.handle.bind(h.demo)
      // `fail` is read at each request, so setting it to false later restores the path without
      // removing the wrapper.
      h.demo.handle = async (req) => (fail && req.path === `${H}/pageStudentLeave` ? { status: 502, body: '' } : orig(req))
    })
    await tap(h, tab(h, '学生请假'))
    // The count path is not made to fail here, yet the badge must stay away while the list itself
    // could not be loaded.
    expect(screen(h).find('[data-test="leave-badge"]').exists()).toBe(false)
    expect(leaveRows(h)).toHaveLength(0)
    const retry = screen(h).findAll('button').find((b) => b.text() === '重新加载')!
    expect(retry.exists()).toBe(true)
    fail = false
    await tap(h, retry)
    expect(leaveRows(h)).toHaveLength(2)
    expect(screen(h).find('[data-test="leave-badge"]').text()).toContain('2')
  })

  it('a count of 0 shows no badge', async () => {
    const h = await open(undefined, (h) => answer(h, `${H}/getStudentLeaveCount`, 0))
    expect(screen(h).find('[data-test="leave-badge"]').exists()).toBe(false)
    // The tab must still be there, so that only the badge is missing and not the whole tab.
    expect(tab(h, '学生请假').exists()).toBe(true)
  })

  it('a waiting row opens the audit; approved there, it has moved to "已审核" and the badge is reloaded on return', async () => {
    const h = await open()
    await tap(h, tab(h, '学生请假'))
    await tap(h, leaveRows(h)[0])
    expect(h.route()).toBe('pages/classAdmin/leave-audit')
    expect(h.sent(`${H}/getStudentLeave`)[0].query).toMatchObject({ leaveId: 'leave-h-1' })
    await tap(h, screen(h).findAll('[data-test="audit-bar"] .van-button')[0])
    await screen(h).find('textarea').setValue('同意，比赛加油')
    // The first request already has to contain the reason typed above, so choosing the approve
    // button cannot have sent one before this confirmation.
    await tap(h, screen(h).find('[data-test="audit-confirm"]'))
    expect(h.sent(`${H}/updateStudentLeave`)[0].body).toMatchObject({ leaveId: 'leave-h-1', auditStatus: 'Approved', auditReasons: '同意，比赛加油' })
    expect(store.toast_text).toBe('已审核')
    expect(h.route()).toBe('pages/classAdmin/students')
    // One count comes from the first opening and one from the return. The approval changed the
    // service's records in between, so the badge goes from 2 to 1.
    expect(h.sent(`${H}/getStudentLeaveCount`)).toHaveLength(2)
    expect(screen(h).find('[data-test="leave-badge"]').text()).toContain('1')
    expect(leaveRows(h).map((r) => r.find('.leave-row__name').text())).toEqual(['林小雨'])
    await tap(h, tab(h, '已审核'))
    expect(leaveRows(h)[0].find('.leave-row__name').text()).toBe('何一鸣')
    expect(leaveRows(h)[0].find('[data-test="leave-chip"]').text()).toBe('已通过')
  })
})

describe('class head student details', () => {
  it('shows the record; the contact falls back to the second guardian, an unknown start year reads "--"', async () => {
    const h = await open('pages/classAdmin/student-details?id=stu-5')
    expect(h.sent(`${H}/detailStudent`)[0].query).toMatchObject({ teacherId: 'head-3', schoolId: 'school-1', studentId: 'stu-5' })
    expect(value(h, '学籍编号')).toBe('20240304')
    expect(value(h, '出生日期')).toBe('2015-11-02')
    expect(value(h, '联系方式')).toBe('13900000055')
    expect(value(h, '入学年份')).toBe('--')
    expect(value(h, '过敏史')).toBe('无')
    expect(value(h, '其他信息')).toBe('无')
    expect(value(h, '紧急联系人姓名')).toBe('赵强')
  })

  it('a record without special conditions reads "无" in the four rows; a long other text stays on one line', async () => {
    const h = await open('pages/classAdmin/student-details?id=stu-4')
    expect(value(h, '重大疾病')).toBe('有')
    // The test DOM has no layout, so the one-line display is checked through its class and not
    // through a width.
    expect(screen(h).find('[data-condition="4"] .van-cell__value').classes()).toContain('condition-group__summary')
    // This also rules out the "--" of an unknown year: it converts to NaN, and a comparison with
    // NaN fails.
    expect(Number(value(h, '入学年份'))).toBeGreaterThan(2000)
    // This answer has no `studentSpecial` object at all, so the rows have to cope with a missing
    // object and not just with missing flags.
    const h2 = await open('pages/classAdmin/student-details?id=stu-4', (h) => answer(h, `${H}/detailStudent`, { studentName: '王子涵' }))
    expect(['过敏史', '是否长期服药', '重大疾病', '其他信息'].map((t) => value(h2, t))).toEqual(['无', '无', '无', '无'])
  })

  it('a flag reads "有" only above 0', async () => {
    // Traced by the rule "a number above 0": -1 is too small, '2' converts to 2, and 'x' is not a
    // number, which gives 无, 有, 无. The other text has no place in that expectation.
    const special = { spAllergy: -1, spMedicine: '2', spIllness: 'x', spOthers: '' }
    const h = await open('pages/classAdmin/student-details?id=stu-4', (h) => answer(h, `${H}/detailStudent`, { studentName: '王子涵', studentSpecial: special }))
    expect(['过敏史', '是否长期服药', '重大疾病'].map((t) => value(h, t))).toEqual(['无', '有', '无'])
  })

  it('a condition row hands the whole record to the editor, which saves for this student; back on the details the new value shows', async () => {
    const h = await open('pages/classAdmin/student-details?id=stu-3')
    expect(value(h, '过敏史')).toBe('无')
    await tap(h, screen(h).find('[data-condition="1"]'))
    expect(h.route()).toBe('pages/classAdmin/student-special')
    const editor = screen(h)
    expect(editor.find('.van-nav-bar__title').text()).toBe('过敏史')
    await tap(h, editor.find('[data-flag="1"]'))
    await editor.find('textarea').setValue('芒果过敏')
    await tap(h, editor.find('.van-nav-bar__right'))
    // Saving goes to a path outside `H`, and the `studentId` has to be that of the record handed
    // over by the details.
    expect(h.sent('/blade-app/ParentStus/updateStudentSpecial')[0].body).toMatchObject({ studentId: 'stu-3', spAllergy: 1, spAllergyHistory: '芒果过敏' })
    expect(store.toast_text).toBe('保存成功')
    expect(h.route()).toBe('pages/classAdmin/student-details')
    // The second request shows that the details load the record again on return, so the 有 below
    // comes from the service and not from the editor's input.
    expect(h.sent(`${H}/detailStudent`)).toHaveLength(2)
    expect(value(h, '过敏史')).toBe('有')
  })

  it('writes the record to local storage "special" before the editor opens', async () => {
    const h = await open('pages/classAdmin/student-details?id=stu-4')
    // read at once: the editor takes the record off the phone once it has read it
    await screen(h).find('[data-condition="3"]').trigger('click')
    const handedOver = getStorage('special')
    await h.settle()
    expect(handedOver).toMatchObject({ studentId: 'stu-4', studentName: '王子涵', studentSpecial: { studentId: 'stu-4', spIllness: 1 } })
  })

  it('"报班记录" opens the enrolment record of the student', async () => {
    const h = await open('pages/classAdmin/student-details?id=stu-4')
    await tap(h, screen(h).find('.van-nav-bar__right'))
    expect(h.route()).toBe('pages/classAdmin/registration-record')
    // The paging values are strings because they travel in the query; the leave list sends them in
    // a body, where they stay numbers.
    expect(h.sent(`${H}/pageStudentReport`)[0].query).toMatchObject({ studentId: 'stu-4', current: '1', size: '99' })
    const cards = screen(h).findAll('[data-test="enrolment"]')
    expect(cards.map((c) => c.find('.enrolment__title').text())).toEqual(['机器人搭建社', '少儿创意美术（春季班）'])
    expect(cards[1].findAll('.enrolment__chip').map((c) => c.text())).toEqual(['课后服务', '艺术', '美术'])
    expect(cards[0].text()).toMatch(/开课日期\d{4}-\d{2}-\d{2}/)
  })

  it('a student without enrolments shows an empty record', async () => {
    const h = await open('pages/classAdmin/registration-record?studentId=stu-9', (h) => answer(h, `${H}/pageStudentReport`, { records: [], total: 0 }))
    expect(screen(h).findAll('[data-test="enrolment"]')).toHaveLength(0)
    // An empty text also excludes a placeholder message: the record stays blank when there is
    // nothing to list.
    expect(screen(h).find('.enrolments').text()).toBe('')
  })
})
