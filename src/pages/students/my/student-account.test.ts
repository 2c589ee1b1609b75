/*
 * Exercises the student account of a parent with two children, and the editor for special
 * conditions that opens from it. Swiping picks the card whose details are shown; tapping a card
 * asks whether to make that student the default, which rewrites the student held in the store. The
 * editor receives the conditions through storage, saves only the fields of its own type, and
 * returns to the account. Failures are staged by wrapping the demo's request handler or cutting a
 * path. The last group runs the class head's editor, which takes the student from its route and
 * refuses a hand-over that doesn't match.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { currentScreen } from '@/platform/navigation'
import { getStorage, setStorage } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import { store, write } from '@/store'
import { seedSession } from '@/testing/seedSession'

enableAutoUnmount(afterEach)

/**
 * Reassigned by each opening helper; the lookups below read whichever harness is current.
 */
let h: Harness
const UPDATE = '/blade-app/ParentStus/updateStudentSpecial'

/**
 * Signs in before seeding the student, then opens the account with stu-1 as the default. The
 * school id is seeded too, so a later test can see whether it is replaced with the rest of the
 * record.
 */
async function openAccounts() {
  h = createHarness()
  await signIn(h.demo, '13800000001')
  seedSession('students_data', { studentId: 'stu-1', schoolId: 'school-1', studentName: '林小雨' })
  await h.open('pages/students/my/student-account')
}

/**
 * Takes the last screen in the page, which is the one on top after a navigation. It is looked up
 * on every call, so it follows the route.
 */
const screen = () => h.wrapper.findAll('.app-screen').at(-1)!
/**
 * Finds the row by its exact title and returns its value. A missing row gives undefined, so the
 * comparison fails with a readable difference and no exception.
 */
const value = (title: string) =>
  screen()
    .findAll('.van-cell')
    .find((c) => c.find('.van-cell__title').text() === title)
    ?.find('.van-cell__value')
    .text()
const cards = () => screen().findAll('.student-card')

/**
 * Emits the swiper's change event directly in place of a touch gesture, then waits for the details
 * to follow the new index.
 */
async function swipeTo(index: number) {
  screen().findComponent({ name: 'van-swipe' }).vm.$emit('change', index)
  await h.settle()
}

/**
 * The row must exist: a wrong title makes find return undefined and the trigger throws.
 */
async function tapRow(title: string) {
  await screen()
    .findAll('.van-cell')
    .find((c) => c.find('.van-cell__title').text() === title)!
    .trigger('click')
  await h.settle()
}

describe('student account', () => {
  it('shows the cards, the default mark and the details of the card in view', async () => {
    await openAccounts()
    expect(cards().map((c) => c.find('.student-card__name').text())).toEqual(['林小雨', '林小山'])
    expect(cards()[0].find('.student-card__default').exists()).toBe(true)
    expect(cards()[1].find('.student-card__default').exists()).toBe(false)
    expect(cards()[0].find('.student-card__class').text()).toBe('三年级2班')
    expect(value('出生日期')).toBe('2015-05-12')
    expect(value('联系方式')).toBe('13800000001')
    expect(value('过敏史')).toBe('有')
    expect(value('其他信息')).toBe('无')
    // The details now belong to the second child, while the default mark stays where it was.
    await swipeTo(1)
    expect(value('学生姓名')).toBe('林小山')
    // the first guardian has no phone: the second one's shows
    expect(value('联系方式')).toBe('13900000012')
    expect(value('过敏史')).toBe('无')
    expect(value('其他信息')).toBe('午休时间需要安静的环境')
  })

  it('no linked student shows neither cards nor details', async () => {
    h = createHarness()
    await signIn(h.demo, '13800000001')
    // Keeps the original handler, bound to its object, so that every path but the replaced one
    // still gets its normal answer.
    const orig = h.demo.handle.bind(h.demo)
    // A successful answer with an empty list, which the screen must treat differently from a
    // failed load.
    h.demo.handle = async (req) => (req.path === '/blade-app/ParentStus/listStudentAccount' ? { status: 200, body: { code: 200, data: [] } } : orig(req))
    await h.open('pages/students/my/student-account')
    expect(cards()).toHaveLength(0)
    expect(screen().findAll('.van-cell')).toHaveLength(0)
  })

  it('the default card asks nothing; another card, confirmed, becomes the default and the whole record follows', async () => {
    await openAccounts()
    await cards()[0].trigger('click')
    await h.settle()
    // The first card is already the default, so there is nothing to confirm.
    expect(uiState.modal).toBeNull()

    await cards()[1].trigger('click')
    await h.settle()
    expect(uiState.modal).toMatchObject({ content: '是否将该学生设为默认学生', showCancel: true, confirmColor: undefined })
    // Declining must send nothing; the second round below accepts.
    await h.answerModal(false)
    expect(h.sent('/blade-app/ParentStus/updateRelationStudent')).toHaveLength(0)

    await cards()[1].trigger('click')
    await h.answerModal(true)
    expect(h.sent('/blade-app/ParentStus/updateRelationStudent')[0].query).toMatchObject({ studentId: 'stu-2' })
    expect(store.toast_text).toBe('修改成功')
    expect(store.toast_type).toBe(1)
    expect(store.user_change).toBe(true)
    expect(cards()[1].find('.student-card__default').exists()).toBe(true)
    // no screen may send the new student with the old student's school or name
    expect(store.students_data).toMatchObject({ studentId: 'stu-2', schoolId: 'school-1', studentName: '林小山', gradeName: '五年级' })
  })

  it('while the new record cannot be loaded, only the new id is held', async () => {
    await openAccounts()
    const orig = h.demo.handle.bind(h.demo)
    // Installed after the account has opened, so only the reload that follows the change fails.
    // The change itself still succeeds.
    h.demo.handle = async (req) => (req.path === '/blade-app/ParentStus/getPersonal' ? { status: 500, body: { msg: 'down' } } : orig(req))
    await cards()[1].trigger('click')
    await h.answerModal(true)
    // An exact comparison: the old school and name must be gone, because keeping them beside the
    // new id would mix two students.
    expect(store.students_data).toEqual({ studentId: 'stu-2' })
  })

  it('a refused change shows the message and keeps the default', async () => {
    await openAccounts()
    const orig = h.demo.handle.bind(h.demo)
    // The refusal arrives with HTTP status 200 and is carried by the code in the body, so a check
    // of the status alone would miss it.
    h.demo.handle = async (req) => (req.path === '/blade-app/ParentStus/updateRelationStudent' ? { status: 200, body: { code: 400, msg: '学生状态异常' } } : orig(req))
    await cards()[1].trigger('click')
    await h.answerModal(true)
    expect(store.toast_text).toBe('学生状态异常')
    expect(store.user_change).toBe(false)
    // The store must still hold the old student, so it may change only after the service has
    // agreed.
    expect(store.students_data.studentId).toBe('stu-1')
  })
})

describe('student account without an answer', () => {
  const CHANGE = '/blade-app/ParentStus/updateRelationStudent'

  it('a list that cannot load says so with "重新加载"; the retry shows the cards', async () => {
    h = createHarness()
    // cut makes the path unreachable and returns the function that restores it. It is called
    // before the screen opens, so the first load fails.
    const mend = h.cut('/blade-app/ParentStus/listStudentAccount')
    await signIn(h.demo, '13800000001')
    seedSession('students_data', { studentId: 'stu-1', schoolId: 'school-1' })
    await h.open('pages/students/my/student-account')
    expect(screen().find('[role="alert"]').text()).toContain('网络异常，请稍后重试')
    // The path has to work again before the retry is tapped, or the retry would fail the same way.
    mend()
    await screen().find('.load-state__retry').trigger('click')
    await h.settle()
    expect(cards()).toHaveLength(2)
  })

  it('the change names the network; a tap while it is out asks nothing more', async () => {
    await openAccounts()
    const orig = h.demo.handle.bind(h.demo)
    // A placeholder until the request arrives; the handler below then replaces it with the
    // function that resolves that request.
    let answer: () => void = () => {}
    // The returned promise stays open until answer is called, which holds the change in flight for
    // as long as the test needs.
    h.demo.handle = (req) =>
      req.path === CHANGE ? new Promise((resolve) => (answer = () => resolve({ status: 200, body: { code: 400, msg: '学生状态异常' } }))) : orig(req)
    await cards()[1].trigger('click')
    await h.answerModal(true)
    // The first change is still unanswered, so this tap must not bring the question up again.
    await cards()[1].trigger('click')
    await h.settle()
    expect(uiState.modal).toBeNull()
    // Releases the held request. The single entry in the sent list then proves the second tap
    // added none.
    answer()
    await h.settle()
    expect(h.sent(CHANGE)).toHaveLength(1)
    expect(store.toast_text).toBe('学生状态异常')

    // Puts the demo's own handler back, since the held one would leave the next change waiting.
    // The path is then cut to get a network failure instead of a refusal.
    h.demo.handle = orig
    h.cut(CHANGE)
    await cards()[1].trigger('click')
    await h.answerModal(true)
    expect(store.toast_text).toBe('网络异常，请稍后重试')
    expect(store.students_data.studentId).toBe('stu-1')
  })

  it('after an expiry only the expiry notice speaks', async () => {
    await openAccounts()
    // Emptied first, so the last check shows that nothing wrote a toast during the expiry.
    write('toast_text', '')
    // Clears the refresh token before the access tokens expire, so the session can't be renewed
    // quietly and the user must be told.
    seedSession('user_data.refresh_token', '')
    h.demo.expireAccessTokens()
    await cards()[1].trigger('click')
    await h.answerModal(true)
    expect(uiState.modal).toMatchObject({ content: '登录已过期，请重新登录' })
    expect(store.toast_text).toBe('')
  })
})

describe('special-conditions editor from the student account', () => {
  it('edits the card in view, hands over only the conditions, and shows the saved value on return', async () => {
    await openAccounts()
    // Moves to stu-2, whose id the request below must carry although stu-1 is the default.
    await swipeTo(1)
    await tapRow('过敏史')
    expect(h.route()).toBe('pages/students/my/student-special')
    // The route names only the type; the conditions travel through storage.
    expect(currentScreen()?.query).toEqual({ type: '1' })
    // the hand-over was read and removed
    expect(getStorage('special')).toBeUndefined()
    expect(screen().find('.van-nav-bar__title').text()).toBe('过敏史')
    // The text field exists but is hidden, because this student's flag is 无.
    expect(screen().find('.special-editor__text').isVisible()).toBe(false)
    await screen().find('[data-flag="1"]').trigger('click')
    await screen().find('textarea').setValue('青霉素')
    await screen().find('.van-nav-bar__right').trigger('click')
    await h.settle()
    expect(h.sent(UPDATE)[0].body).toMatchObject({ studentId: 'stu-2', spAllergy: 1, spAllergyHistory: '青霉素' })
    expect(store.toast_text).toBe('保存成功')
    expect(h.route()).toBe('pages/students/my/student-account')
    // The same row read 无 for this student before the edit, so the new value has reached the
    // account.
    expect(value('过敏史')).toBe('有')
  })

  it('type 2 saved as 无 after typing under 有 sends flag 0 and no text; 有 again shows the same text', async () => {
    await openAccounts()
    await tapRow('是否长期服药')
    expect(screen().find('.van-nav-bar__title').text()).toBe('长期服药')
    await screen().find('[data-flag="1"]').trigger('click')
    await screen().find('textarea').setValue('维生素')
    // Switching to 无 hides the text without discarding it, as switching back shows.
    await screen().find('[data-flag="0"]').trigger('click')
    expect(screen().find('.special-editor__text').isVisible()).toBe(false)
    await screen().find('[data-flag="1"]').trigger('click')
    expect((screen().find('textarea').element as HTMLTextAreaElement).value).toBe('维生素')
    await screen().find('[data-flag="0"]').trigger('click')
    await screen().find('.van-nav-bar__right').trigger('click')
    await h.settle()
    const body = h.sent(UPDATE)[0].body as Record<string, unknown>
    expect(body).toMatchObject({ studentId: 'stu-1', spMedicine: 0, spMedicineName: '' })
    // Collects the keys that start with sp, which proves the conditions of the other types are not
    // sent and so can't be overwritten.
    expect(Object.keys(body).filter((k) => k.startsWith('sp'))).toEqual(['spMedicine', 'spMedicineName'])
  })

  it('type 4 edits the other information alone, limited to 1000 characters', async () => {
    await openAccounts()
    await tapRow('其他信息')
    // This type has no 有 or 无 choice, just the text.
    expect(screen().find('[data-flag="1"]').exists()).toBe(false)
    const area = screen().find('textarea')
    expect(area.attributes('placeholder')).toBe('请输入其他信息')
    // at the limit the text is taken whole, and no further character
    await area.setValue('x'.repeat(1001))
    // 1001 characters were entered and the counter stops at 1000. The saved body must have the
    // same length.
    expect(screen().find('.van-field__word-limit').text()).toBe('1000/1000')
    await screen().find('.van-nav-bar__right').trigger('click')
    await h.settle()
    const body = h.sent(UPDATE)[0].body as Record<string, unknown>
    expect(body.spOthers).toHaveLength(1000)
    expect(Object.keys(body).filter((k) => k.startsWith('sp'))).toEqual(['spOthers'])
    expect(value('其他信息')).toBe('x'.repeat(1000))
  })

  it('a failed save says 保存失败 and keeps the input; back drops it without asking', async () => {
    await openAccounts()
    await tapRow('重大疾病')
    expect(screen().find('.special-editor__text').isVisible()).toBe(false)
    const orig = h.demo.handle.bind(h.demo)
    // The service's message is x, yet the toast must read 保存失败: the editor shows its own text
    // here.
    h.demo.handle = async (req) => (req.path === UPDATE ? { status: 200, body: { code: 400, msg: 'x' } } : orig(req))
    await screen().find('[data-flag="1"]').trigger('click')
    await screen().find('textarea').setValue('心脏病')
    // Three characters entered, against a limit of 100 for this type.
    expect(screen().find('.van-field__word-limit').text()).toBe('3/100')
    await screen().find('.van-nav-bar__right').trigger('click')
    await h.settle()
    expect(store.toast_text).toBe('保存失败')
    expect(h.route()).toBe('pages/students/my/student-special')
    expect((screen().find('textarea').element as HTMLTextAreaElement).value).toBe('心脏病')
    await screen().find('.van-nav-bar__left').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/my/student-account')
    // The one request is the failed save; going back sent no second one.
    expect(h.sent(UPDATE)).toHaveLength(1)
  })
})

describe("the class head's copy", () => {
  // Signs in as the class head and opens the student list first, so a refused editor has a screen
  // to return to. Passing undefined as the record leaves storage alone, which stands for a
  // hand-over that is no longer there.
  async function openHeadEditor(query: string, record: unknown) {
    h = createHarness()
    await signIn(h.demo, '13800000003')
    await h.open('pages/classAdmin/students')
    if (record !== undefined) setStorage('special', record)
    const { navigateTo } = await import('@/platform/navigation')
    await navigateTo(`/pages/classAdmin/student-special?${query}`)
    await h.settle()
  }

  // Only spMedicine is set, so type 2 opens on 有 with its text already filled in.
  const detail = { studentName: '何一鸣', studentSpecial: { studentId: 'stu-3', spAllergy: 0, spAllergyHistory: '', spMedicine: 1, spMedicineName: '哮喘吸入剂', spIllness: 0, spIllnessName: '', spOthers: '' } }

  it('loads the condition of its type and saves for the student of its route', async () => {
    await openHeadEditor('type=2&studentId=stu-3', detail)
    expect(getStorage('special')).toBeUndefined()
    expect(screen().find('.van-nav-bar__title').text()).toBe('长期服药')
    expect(screen().find('[data-flag="1"]').attributes('aria-checked')).toBe('true')
    expect((screen().find('textarea').element as HTMLTextAreaElement).value).toBe('哮喘吸入剂')
    await screen().find('textarea').setValue('哮喘吸入剂、抗过敏药')
    await screen().find('.van-nav-bar__right').trigger('click')
    await h.settle()
    expect(h.sent(UPDATE)[0].body).toMatchObject({ studentId: 'stu-3', spMedicine: 1, spMedicineName: '哮喘吸入剂、抗过敏药' })
    expect(store.toast_text).toBe('保存成功')
    expect(h.route()).toBe('pages/classAdmin/students')
    // the service keeps the change for the next read of the student
    const { studentSpecial } = await import('../../../../devservice/areas/catalogue')
    // Asks the demo service itself, which shows the change was stored as well as sent.
    expect(studentSpecial(h.demo, 'stu-3').spMedicineName).toBe('哮喘吸入剂、抗过敏药')
  })

  // Each row holds a label, the route query, the stored record and the expected toast. In the
  // first, the record belongs to stu-1 while the route says stu-3; saving then would write one
  // student's conditions onto another.
  it.each([
    ['a record of another student', 'type=1&studentId=stu-3', { ...detail, studentSpecial: { ...detail.studentSpecial, studentId: 'stu-1' } }, '学生信息不一致，请返回重新进入'],
    ['no studentId in the route', 'type=1', detail, '学生信息不一致，请返回重新进入'],
    ['no stored record (after a reload)', 'type=1&studentId=stu-3', undefined, '学生信息已失效，请返回重新进入'],
  ])('refuses %s and goes back, sending nothing', async (_, query, record, message) => {
    await openHeadEditor(query, record)
    expect(store.toast_text).toBe(message)
    expect(h.route()).toBe('pages/classAdmin/students')
    expect(h.sent(UPDATE)).toHaveLength(0)
  })
})
