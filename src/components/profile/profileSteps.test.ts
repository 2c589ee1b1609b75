/*
 * Drives the three profile steps (basic information, payee, education) inside a mounted app, in
 * registration mode under pages/login and in change mode under pages/teaching/my. A test usually
 * opens one step with a seeded `teaching_data` record, types and taps, then reads the toast, the
 * route, the store or the requests the harness recorded. The record takes the app's own path:
 * "下一步" writes a step's copy to the store, the next step starts from it, and the education step
 * turns it into a request body. The tests share the media double and the list of mounted
 * harnesses, which the hooks renew and empty. Work started by a tap must settle before its result
 * is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { fakeFile, mediaDouble, useMedia, webMedia, type MediaDouble } from '@/platform/media'
import { currentScreen, navigateBack, screens } from '@/platform/navigation'
import { store } from '@/store'
import { NO_ANSWER } from '@/request'
import type { TeacherRecord } from '@/types/teacher'
import type { TeacherApplication } from '@/types/account'
import DateField from './DateField.vue'
import SchoolSearchPanel from './SchoolSearchPanel.vue'
// The school list loads with its panel; loaded here, it is there within a settle.
import '@/components/kit/chunks/listKit'
import { scrollPage } from '@/testing/screens'
import { applications } from '../../../devservice/fixtures/account'
import { teacherRecords } from '../../../devservice/fixtures/people'
import { seedSession } from '@/testing/seedSession'

/**
 * Paths by which `h.sent` picks requests out. Both submission paths matter in change mode: the
 * record's `enter` decides which of the two gets the body.
 */
const INSERT = '/blade-app/teacher/appInsertTeacherRegister'
const APPLY = '/blade-eip/query/queryTeacherApply/insertTeacherApply_APP'
const SCHOOLS = '/blade-age_client/ageschool/pageSchoolByName'
const DICT = '/blade-system/dict/dictionary'

/**
 * Replaced before each test, so picks left over in one test cannot feed an upload in the next.
 * Tests queue files in `media.picks`, one array per expected upload tap.
 */
let media: MediaDouble
/**
 * A harness belongs in here as soon as it is created, before anything that can throw; otherwise a
 * failing test would leave its app mounted for the following ones.
 */
const mounted: Harness[] = []
beforeEach(() => {
  media = mediaDouble()
  useMedia(media)
})
afterEach(() => {
  useMedia(webMedia)
  // `splice(0)` empties the list while handing back its contents, so a harness is unmounted once
  // and the next test starts with an empty list.
  mounted.splice(0).forEach((h) => h.wrapper.unmount())
})

/** A complete stored application (the rejected demo one). */
const stored = (): TeacherRecord => structuredClone(applications['13800000013'].record) as TeacherRecord

/**
 * The last `.app-screen` is taken as the top of the stack, so after a push the helpers reach the
 * new step and not the one beneath it. It is looked up again on each call; a result kept in a
 * variable stays with the old screen.
 */
const screen = (h: Harness) => h.wrapper.findAll('.app-screen').at(-1)!
/**
 * Matches the whole text, not a part of it, and gives undefined when the top screen has no such
 * button, which the tests for a hidden submit button rely on.
 */
const button = (h: Harness, text: string) => screen(h).findAll('button').find((b) => b.text() === text)

/**
 * The order counts: `prepare` runs before the screen opens, so a cut connection already hits the
 * requests the step makes on opening, and the record is seeded before `open`, because a step works
 * on a copy of what `teaching_data` holds.
 */
async function openStep(account: string, route: string, record: TeacherRecord, prepare?: (h: Harness) => void): Promise<Harness> {
  const h = createHarness()
  prepare?.(h)
  mounted.push(h)
  await signIn(h.demo, account)
  seedSession('teaching_data', record)
  await h.open(route)
  return h
}

async function tap(h: Harness, text: string) {
  // The `!` makes a missing button throw here, so the test fails at the tap rather than at a
  // later, less telling expectation.
  await button(h, text)!.trigger('click')
  await h.settle()
}

/**
 * Waits only for Vue's own update, without a settle: typing changes the step's copy and the tests
 * read nothing from the service after it.
 */
async function type(h: Harness, name: string, text: string) {
  await screen(h).find(`input[name="${name}"]`).setValue(text)
}

/**
 * The position tells the fields apart: on the first step 0 is the birthday; on the education step,
 * for its first entry, 0 is the start and 1 the graduation date.
 */
const dateFields = (h: Harness) => screen(h).findAllComponents(DateField)

describe('basic information', () => {
  // Most rows spoil the field under test together with one checked later, so the message proves
  // the order and not just the check. In the first row the name is empty, the phone is "x" and the
  // birthday is missing, yet only the name may be reported. A null message means the step lets the
  // record through.
  const cases: [string, 'register' | 'change', Partial<TeacherRecord>, string | null][] = [
    ['name first', 'register', { teacherName: '', tel: 'x', birthday: '' }, '请输入姓名'],
    ['then a phone failing the mobile test', 'register', { tel: '1380000', birthday: '' }, '手机号格式错误'],
    ['then the birthday', 'register', { birthday: '', certificateNo: '' }, '请选择出生日期'],
    ['then the ID number', 'register', { certificateNo: '', certificateFront: '', certificateFrontUrl: '' }, '请输入证件号码'],
    ['then the front image', 'register', { certificateFront: '', certificateFrontUrl: '', gender: '' }, '请上传证件正面'],
    ['then the back image', 'register', { certificateBack: '', certificateBackUrl: '', gender: '' }, '请上传证件反面'],
    ['gender last', 'register', { gender: '' }, '请选择性别'],
    ['change: any non-empty phone', 'change', { tel: '1380000' }, null],
    ['change: an empty phone', 'change', { tel: '' }, '请输入手机号'],
    ['change: no gender check', 'change', { gender: '' }, null],
  ]
  it.each(cases)('checks in order: %s', async (_, mode, changes, message) => {
    const h = await openStep('13800000013', mode === 'register' ? 'pages/login/edit-info?type=3' : 'pages/teaching/my/edit-info', { ...stored(), ...changes })
    await tap(h, '下一步')
    if (message) {
      expect(store.toast_text).toBe(message)
      expect(h.route()).toContain('edit-info')
    } else {
      // Only change-mode rows carry a null message, so this branch expects the change-mode route
      // and an empty query. A passing registration row would need its own expectation, since that
      // mode goes to pages/login/payee and hands `type` on.
      expect(h.route()).toBe('pages/teaching/my/payee')
      expect(currentScreen()?.query).toEqual({})
    }
  })

  it('starts a new record with its defaults, today shown for the birthday, and uploads both images', async () => {
    const h = await openStep('13800000010', 'pages/login/edit-info?type=0', {})
    const page = screen(h)
    expect(page.find('[data-test="id-type"]').text()).toContain('身份证')
    // The new-record defaults leave the gender out, so neither radio may be chosen in advance.
    expect(page.findAll('.van-radio[aria-checked="true"]')).toHaveLength(0)
    // Today is display only: `showDate` falls back to it for a blank value while the record's
    // birthday stays empty. That is why the tap below still stops with the birthday message.
    expect(dateFields(h)[0].text()).toBe(dayjs().format('YYYY-MM-DD'))
    await type(h, 'teacherName', '新老师')
    await type(h, 'tel', '13800000010')
    await tap(h, '下一步')
    expect(store.toast_text).toBe('请选择出生日期')

    // Local midnight in milliseconds, the same form `pickedMillis` gives for the columns 1995, 04,
    // 03.
    const birthday = dayjs('1995-04-03').valueOf()
    // Emitting the field's update stands in for a pick in the popup, which has a test of its own
    // further down.
    dateFields(h)[0].vm.$emit('update:modelValue', birthday)
    await type(h, 'certificateNo', '330106199504030011')
    // Two arguments are two separate picks, used in the order of the taps: the front image first,
    // then the back.
    media.picks.push([fakeFile('front.jpg', 1000)], [fakeFile('back.jpg', 1000)])
    await page.find('[aria-label="证件正面上传图片"]').trigger('click')
    await h.settle()
    await page.find('[aria-label="证件反面上传图片"]').trigger('click')
    await h.settle()
    // `find` takes the first radio, which stores "M"; the second one, used in the walk through all
    // steps below, stores "F".
    await page.find('.van-radio').trigger('click')
    await tap(h, '下一步')

    expect(h.route()).toBe('pages/login/payee')
    expect(currentScreen()?.query).toEqual({ type: '0' })
    const held = store.teaching_data
    // The birthday is still a number here. Dates become service text only when the submission body
    // is built, not when a step passes the record on.
    expect(held).toMatchObject({ teacherName: '新老师', gender: 'M', birthday, enter: 1, nationality: 'China', idType: 'ID_Card', teacherEducation: [{}] })
    expect(held.certificateFront).toBeTruthy()
    expect(held.certificateBack).toBeTruthy()
    expect(held.certificateFront).not.toBe(held.certificateBack)
    expect(held.agency).toBeUndefined()
  })

  it('gives a new record of the change mode an empty agency bank', async () => {
    const h = await openStep('13800000002', 'pages/teaching/my/edit-info', {})
    await type(h, 'teacherName', '周明')
    // One character is enough, because change mode only asks for a non-empty phone. No radio is
    // tapped either, as this mode has no gender check.
    await type(h, 'tel', '1')
    dateFields(h)[0].vm.$emit('update:modelValue', dayjs('1990-01-01').valueOf())
    await type(h, 'certificateNo', '1')
    media.picks.push([fakeFile('a.jpg', 10)], [fakeFile('b.jpg', 10)])
    await screen(h).find('[aria-label="证件正面上传图片"]').trigger('click')
    await h.settle()
    await screen(h).find('[aria-label="证件反面上传图片"]').trigger('click')
    await h.settle()
    await tap(h, '下一步')
    expect(store.teaching_data.agency).toEqual({ bank: '' })
  })

  // The label has two sources whose texts differ in one character: `idTypeLabel` for a stored
  // value and the picked option's own text after a choice. The value is HK_Card in both cases, so
  // merging the two lists would change what one of the cases shows.
  it('labels a stored HK_Card as 港澳通行证 and the picked third entry as 港澳通信证', async () => {
    const h = await openStep('13800000013', 'pages/login/edit-info?type=3', { ...stored(), idType: 'HK_Card' })
    expect(screen(h).find('[data-test="id-type"]').text()).toContain('港澳通行证')
    await screen(h).find('[data-test="id-type"]').trigger('click')
    // The popup comes through an async component, so the picker can be found only once the tap has
    // settled.
    await h.settle()
    const picker = h.wrapper.findComponent({ name: 'van-picker' })
    picker.vm.$emit('confirm', { selectedOptions: [{ text: '港澳通信证', value: 'HK_Card' }], selectedValues: ['HK_Card'], selectedIndexes: [2] })
    await h.settle()
    expect(screen(h).find('[data-test="id-type"]').text()).toContain('港澳通信证')
  })

  it('keeps a loaded image id, and a removed image must be uploaded again', async () => {
    const h = await openStep('13800000013', 'pages/login/edit-info?type=3', stored())
    // Index 1 is the back image, as the message below shows; the front keeps its id and goes
    // through the check unharmed.
    await screen(h).findAll('[aria-label="删除图片"]')[1].trigger('click')
    await tap(h, '下一步')
    expect(store.toast_text).toBe('请上传证件反面')
    media.picks.push([fakeFile('new-back.jpg', 10)])
    await screen(h).find('[aria-label="证件反面上传图片"]').trigger('click')
    await h.settle()
    await tap(h, '下一步')
    expect(store.teaching_data.certificateFront).toBe('file-apply-13-front')
    expect(store.teaching_data.certificateBack).not.toBe('file-apply-13-back')
  })
  // An image counts as present by its file id, not by its address. If an empty address emptied the
  // slot, the user would have to upload again an image the service already holds.
  it('fills both image slots from a stored record whose addresses are empty, and keeps the ids', async () => {
    const h = await openStep('13800000013', 'pages/login/edit-info?type=3', { ...stored(), certificateFrontUrl: '', certificateBackUrl: '' })
    expect(screen(h).findAll('[aria-label="删除图片"]')).toHaveLength(2)
    await tap(h, '下一步')
    expect(store.teaching_data).toMatchObject({ certificateFront: 'file-apply-13-front', certificateBack: 'file-apply-13-back' })
  })

  it('a tap anywhere on the birthday row opens the date picker', async () => {
    const h = await openStep('13800000013', 'pages/login/edit-info?type=3', stored())
    await screen(h).find('[data-test="birthday"]').trigger('click')
    await h.settle()
    const picker = h.wrapper.findComponent(DateField).findComponent({ name: 'van-popup' })
    expect(picker.props('show')).toBe(true)
    // Cuts the stored text down to the columns the picker should open on: a text like "1996-07-08
    // 00:00:00" gives 1996, 07 and 08.
    expect(h.wrapper.findComponent({ name: 'van-date-picker' }).props('modelValue')).toEqual(String(stored().birthday).slice(0, 10).split('-'))
  })
})

describe('a double tap', () => {
  it('on the wizard button and on "下一步" pushes each step once, so a submission goes back onto the status screen', async () => {
    const h = createHarness()
    mounted.push(h)
    await signIn(h.demo, '13800000013')
    await h.open('pages/login/complete')
    const twice = async (text: string) => {
      const b = button(h, text)!
      // Neither click is awaited, so the second arrives while the first push is still under way.
      // `usePushOnce` sets its flag before its first await, which is what lets it drop the second
      // one. Awaiting between the clicks would no longer test that.
      void b.trigger('click')
      void b.trigger('click')
      await h.settle()
    }
    await twice('修改资料')
    await twice('下一步')
    await twice('下一步')
    // Four screens, each route once. Going back three from the last lands on index 0, the status
    // screen; with one step stacked twice it would land on index 1, a step.
    expect(screens().map((s) => s.route)).toEqual(['pages/login/complete', 'pages/login/edit-info', 'pages/login/payee', 'pages/login/education'])
    await tap(h, '提交资料')
    expect(h.route()).toBe('pages/login/complete')
  })
})

describe('payee information', () => {
  // Field names and labels cross over here: `bankName` holds the account name and `accountName`
  // the opening bank, as the messages show. Each row but the last also blanks a field checked
  // later, which pins the order.
  it.each([
    [{ bankName: '', accountName: '', bankNumber: '' }, '请输入银行账户名称'],
    [{ accountName: '', bankNumber: '' }, '请输入开户银行名称'],
    [{ bankNumber: '', bankTel: '' }, '请输入银行卡号'],
    [{ bankTel: '' }, '请输入预留手机号码'],
  ])('registration checks in order %#', async (changes, message) => {
    const h = await openStep('13800000013', 'pages/login/payee?type=3', { ...stored(), ...changes })
    await tap(h, '下一步')
    expect(store.toast_text).toBe(message)
    expect(h.route()).toBe('pages/login/payee')
  })

  // Blank means undefined, null or the empty text, as in `isBlank`; nothing is trimmed, so " "
  // passes the check and is stored as it is.
  it('registration: a single blank passes, the opening bank is accountName', async () => {
    const h = await openStep('13800000013', 'pages/login/payee?type=3', { ...stored(), bankName: ' ' })
    expect(screen(h).find<HTMLInputElement>('input[name="openingBank"]').element.value).toBe('中国工商银行杭州分行')
    await type(h, 'openingBank', '招商银行')
    await tap(h, '下一步')
    expect(h.route()).toBe('pages/login/education')
    expect(currentScreen()?.query).toEqual({ type: '3' })
    expect(store.teaching_data).toMatchObject({ bankName: ' ', accountName: '招商银行' })
  })

  it('change: no checks, and the opening bank is agency.bank (created when absent)', async () => {
    // The record has no `agency` on purpose: the input must show an empty text instead of failing,
    // and typing has to create the object. The untouched `accountName` shows that the two modes
    // keep the opening bank in different places.
    const record = { id: 'teacher-2', teacherName: '周明', tel: '13800000002' }
    const h = await openStep('13800000002', 'pages/teaching/my/payee', record)
    expect(screen(h).find<HTMLInputElement>('input[name="openingBank"]').element.value).toBe('')
    await type(h, 'openingBank', '中国银行')
    await tap(h, '下一步')
    expect(h.route()).toBe('pages/teaching/my/education')
    expect(store.teaching_data.agency).toEqual({ bank: '中国银行' })
    expect(store.teaching_data.accountName).toBeUndefined()
  })
})

describe('the record passed along the steps', () => {
  it('each step edits its own copy; going back and pressing "下一步" again replaces what later steps wrote', async () => {
    const h = await openStep('13800000013', 'pages/login/edit-info?type=3', stored())
    await type(h, 'teacherName', '沈改')
    // Typing changes the step's own copy only; the store keeps the old name until "下一步" writes the
    // copy back.
    expect(store.teaching_data.teacherName).toBe('沈驳')
    await tap(h, '下一步')
    expect(store.teaching_data.teacherName).toBe('沈改')

    await type(h, 'bankNumber', '1111')
    await tap(h, '下一步')
    expect(h.route()).toBe('pages/login/education')
    expect(store.teaching_data.bankNumber).toBe('1111')

    await navigateBack(1)
    await h.settle()
    expect(screen(h).find<HTMLInputElement>('input[name="bankNumber"]').element.value).toBe('1111')
    await navigateBack(1)
    await h.settle()
    expect(screen(h).find<HTMLInputElement>('input[name="teacherName"]').element.value).toBe('沈改')
    // The first step still holds the copy it made before the payee step wrote "1111". Its "下一步"
    // writes that whole copy, so the stored number returns to the original one, and the newly
    // pushed payee screen starts from it.
    await tap(h, '下一步')
    expect(store.teaching_data.bankNumber).toBe('6222020000000000013')
    expect(screen(h).find<HTMLInputElement>('input[name="bankNumber"]').element.value).toBe('6222020000000000013')
  })
})

describe('education and submission', () => {
  // Types 0 and 3 do show the button, as the other tests of this step use it with both.
  it.each(['1', '2'])('registration with type %s shows no submit button', async (t) => {
    const h = await openStep('13800000011', `pages/login/education?type=${t}`, stored())
    expect(button(h, '提交资料')).toBeUndefined()
  })

  it.each([
    ['schoolName', '请选择毕业院校'],
    ['educationText', '请选择学历'],
    ['readingStatus', '请选择在读状况'],
    ['major', '请选填写专业'],
    ['graduationTimeBegin', '请选择在校开始日期'],
    ['graduationTimeEnd', '请选择毕业日期'],
    ['educationCertificate', '请上传学历证书'],
  ])('registration checks: an empty %s stops with "%s"', async (field, message) => {
    const record = stored()
    const list = record.teacherEducationRegisterVOS as Record<string, unknown>[]
    const order = ['schoolName', 'educationText', 'readingStatus', 'major', 'graduationTimeBegin', 'graduationTimeEnd', 'educationCertificate']
    // Blanks the field and every one after it in the order of the checks. For `major`, at index 3,
    // that also empties both dates and the certificate, so its message proves that it is checked
    // before them. `stored()` gives a new clone each time, so the fixture stays whole.
    for (const later of order.slice(order.indexOf(field))) list[0][later] = ''
    const h = await openStep('13800000013', 'pages/login/education?type=3', record)
    await tap(h, '提交资料')
    expect(store.toast_text).toBe(message)
    expect(h.sent(INSERT)).toEqual([])
  })

  it('submits an application with insertTeacherRegister: id moved to teacherId, the list under both keys, every date as the service text', async () => {
    // The birthday is in milliseconds, as if it had just been picked on the first step, so that
    // this step's submission has to convert a date it does not show itself.
    const record = { ...stored(), birthday: dayjs('1996-07-08').valueOf() }
    const h = await openStep('13800000013', 'pages/login/education?type=3', record)
    dateFields(h)[1].vm.$emit('update:modelValue', dayjs('2020-06-30').valueOf())
    await tap(h, '提交资料')
    const body = h.sent(INSERT)[0].body as TeacherRecord
    expect(body.id).toBe('')
    expect(body.teacherId).toBe('apply-13')
    expect(body.birthday).toBe('1996-07-08 00:00:00')
    // Both branches of `serviceDate` in one entry: the untouched start date goes out exactly as it
    // was stored, while the picked end date, a number, becomes text with 00:00:00.
    expect(body.teacherEducation?.[0]).toMatchObject({ graduationTimeBegin: stored().teacherEducation![0].graduationTimeBegin, graduationTimeEnd: '2020-06-30 00:00:00' })
    expect(body.teacherEducationRegisterVOS).toEqual(body.teacherEducation)
    // Fields that no step edits still go along, because the body is a copy of the whole record and
    // not a selection from it.
    expect(body.auditRemark).toBe('证件照片不清晰')
    expect(store.toast_text).toBe('提交成功，请等待审核')
    expect(store.toast_type).toBe(1)
  })

  it('a new application walks the three steps, goes out with id "" and no teacherId, and the status then reads 审核中', async () => {
    const h = createHarness()
    mounted.push(h)
    await signIn(h.demo, '13800000010')
    await h.open('pages/login/complete')
    await tap(h, '去完善资料')
    await type(h, 'teacherName', '冯新')
    await type(h, 'tel', '13800000010')
    dateFields(h)[0].vm.$emit('update:modelValue', dayjs('1994-02-03').valueOf())
    await type(h, 'certificateNo', '330106199402030011')
    // Three picks for taps on two different steps: the front and back images now, the diploma on
    // the education step. An additional upload in between would use up the diploma's file.
    media.picks.push([fakeFile('front.jpg', 10)], [fakeFile('back.jpg', 10)], [fakeFile('diploma.jpg', 10)])
    await screen(h).find('[aria-label="证件正面上传图片"]').trigger('click')
    await h.settle()
    await screen(h).find('[aria-label="证件反面上传图片"]').trigger('click')
    await h.settle()
    await screen(h).findAll('.van-radio')[1].trigger('click')
    await tap(h, '下一步')
    for (const [name, text] of [['bankName', '冯新'], ['openingBank', '中国银行'], ['bankNumber', '6216'], ['bankTel', '13800000010']]) await type(h, name, text)
    await tap(h, '下一步')
    expect(h.route()).toBe('pages/login/education')
    // Emits the panel's choice directly, leaving out the search, which has its own tests below.
    h.wrapper.findComponent(SchoolSearchPanel).vm.$emit('choose', { schoolName: '浙江大学', schoolCode: '10335' })
    await screen(h).find('input[name="educationText"]').trigger('click')
    await h.settle()
    // The dictionary entry is split into two fields: `dictKey` becomes `educationCode` ("3") and
    // `dictValue` becomes `educationText`.
    h.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [{ dictKey: '3', dictValue: '本科' }] })
    await screen(h).findAll('.van-radio')[1].trigger('click')
    await type(h, 'major', '数学')
    dateFields(h)[0].vm.$emit('update:modelValue', dayjs('2012-09-01').valueOf())
    dateFields(h)[1].vm.$emit('update:modelValue', dayjs('2016-06-30').valueOf())
    await screen(h).find('[aria-label="学历证书上传图片"]').trigger('click')
    await h.settle()
    await tap(h, '提交资料')
    const body = h.sent(INSERT)[0].body as TeacherApplication
    expect(body.id).toBe('')
    // Asks for the key itself, since a `teacherId` present with the value undefined would pass a
    // plain undefined check. A new application has no id to move there.
    expect('teacherId' in body).toBe(false)
    expect(body).toMatchObject({ teacherName: '冯新', gender: 'F', birthday: '1994-02-03 00:00:00', accountName: '中国银行', enter: 1, nationality: 'China', idType: 'ID_Card' })
    expect(body.teacherEducationRegisterVOS?.[0]).toMatchObject({ schoolName: '浙江大学', educationText: '本科', educationCode: '3', readingStatus: 'Graduation', major: '数学', graduationTimeBegin: '2012-09-01 00:00:00', graduationTimeEnd: '2016-06-30 00:00:00' })
    expect(h.route()).toBe('pages/login/complete')
    expect(screen(h).find('[data-test="status"]').text()).toBe('审核中')
  })

  it('change mode sends by enter: 1 with insertTeacherRegister, otherwise appInsertTeacherRegister', async () => {
    // Value 1 goes to the registration path with its list key, 0 to the apply path with the other
    // key; the next test shows 2 taking the apply path as well. The last expectation of the loop
    // makes sure the other path got nothing.
    for (const [enter, path, key] of [
      [1, INSERT, 'teacherEducationRegisterVOS'],
      [0, APPLY, 'teacherEducationApplyVOS'],
    ] as const) {
      const record = { ...structuredClone(teacherRecords['teacher-2']), enter } as TeacherRecord
      const h = await openStep('13800000002', 'pages/teaching/my/education', record)
      await tap(h, '提交资料')
      const body = h.sent(path)[0]?.body as TeacherRecord
      expect(body[key]).toEqual(body.teacherEducation)
      expect(body.teacherId).toBe('teacher-2')
      expect(body.id).toBe('')
      expect(h.sent(path === INSERT ? APPLY : INSERT)).toEqual([])
    }
  })

  // Typing over the level leaves `educationCode` at "3", as only a pick from the dictionary sets
  // both. The removed diploma is sent as an empty text rather than left out, and the second entry
  // must come through unchanged.
  it('change mode: typing the level changes educationText only, a removed diploma goes as "", several items all go', async () => {
    const record: TeacherRecord = {
      id: 'teacher-2',
      teacherName: '周明',
      tel: '13800000002',
      enter: 2,
      teacherEducation: [
        { schoolName: '浙江师范大学', educationText: '本科', educationCode: '3', educationCertificate: 'file-old', educationCertificateUrl: '' },
        { schoolName: '浙江大学', educationText: '硕士研究生', educationCode: '4' },
      ],
    }
    const h = await openStep('13800000002', 'pages/teaching/my/education', record)
    await type(h, 'educationText', '学士')
    await screen(h).find('[aria-label="删除图片"]').trigger('click')
    await tap(h, '提交资料')
    const body = h.sent(APPLY)[0].body as TeacherRecord
    expect(body.teacherEducation?.[0]).toMatchObject({ educationText: '学士', educationCode: '3', educationCertificate: '' })
    expect(body.teacherEducation?.[1]).toEqual(record.teacherEducation![1])
    expect(body.teacherEducationApplyVOS).toEqual(body.teacherEducation)
    expect(h.route()).toBe('pages/teaching/my/education')
  })

  it('a failed submission shows the message and stays', async () => {
    const record = { ...stored() }
    // The record is complete, so the step's own checks pass and the message comes from the refused
    // call, not from the form.
    const h = await openStep('13800000011', 'pages/login/education?type=0', record)
    await tap(h, '提交资料')
    expect(store.toast_text).toBe('申请正在审核中，请勿重复提交')
    expect(h.route()).toBe('pages/login/education')
  })

  it('levels that got no answer are asked again on a tap; while they fail the tap says why and opens no empty picker', async () => {
    let mend = () => undefined as void
    // `mend` gets its real function inside `prepare`, because the cut must be in place before the
    // step opens and first asks for the levels.
    const h = await openStep('13800000013', 'pages/login/education?type=3', stored(), (h) => (mend = h.cut(DICT)))
    const levelField = () => screen(h).find('input[name="educationText"]')
    await levelField().trigger('click')
    await h.settle()
    expect(store.toast_text).toBe(NO_ANSWER)
    expect(h.wrapper.findComponent({ name: 'van-picker' }).exists()).toBe(false)
    mend()
    await levelField().trigger('click')
    await h.settle()
    // Three requests: one on opening and one on the first tap, both unanswered, and one on the tap
    // after `mend`. A step that never asked again would stay at one.
    expect(h.sent(DICT)).toHaveLength(3)
    expect(h.wrapper.findComponent({ name: 'van-picker' }).props('columns')).toHaveLength(5)
  })

  it('the level picker reads the education dictionary', async () => {
    const h = await openStep('13800000013', 'pages/login/education?type=3', stored())
    expect(h.sent(DICT)[0].query.code).toBe('education')
    await screen(h).find('input[name="educationText"]').trigger('click')
    await h.settle()
    const picker = h.wrapper.findComponent({ name: 'van-picker' })
    expect(picker.props('columns')).toHaveLength(5)
    picker.vm.$emit('confirm', { selectedOptions: [{ dictKey: '4', dictValue: '硕士研究生' }] })
    await tap(h, '提交资料')
    expect((h.sent(INSERT)[0].body as TeacherRecord).teacherEducation?.[0]).toMatchObject({ educationText: '硕士研究生', educationCode: '4' })
  })
})

describe('school search', () => {
  // The name put into the first education entry decides the panel's first search, since the panel
  // opens by searching the current school name.
  async function openPanel(schoolName: string) {
    const record = stored()
    ;(record.teacherEducationRegisterVOS as Record<string, unknown>[])[0].schoolName = schoolName
    const h = await openStep('13800000013', 'pages/login/education?type=3', record)
    await screen(h).find('input[name="schoolName"]').trigger('click')
    await h.settle()
    return h
  }
  // Reads the document anew on each call, so the result follows every search and page. These are
  // plain elements, not test wrappers, hence `click()` and `textContent` in the tests.
  const rows = () => [...document.querySelectorAll<HTMLElement>('.school-panel__row')]
  const scrollToEnd = scrollPage

  it('searches the current name, pages on scroll until the last page, and takes the chosen name', async () => {
    const h = await openPanel('师范')
    expect(h.sent(SCHOOLS)[0].query).toMatchObject({ schoolName: '师范', current: '1', size: '10' })
    // More scrolls than there are pages left: 22 matches at 10 a page make pages of 10, 10 and 2,
    // so the scrolls after page 3 must send nothing.
    for (let i = 0; i < 4; i += 1) await scrollToEnd(h)
    expect(h.sent(SCHOOLS).map((r) => r.query.current)).toEqual(['1', '2', '3'])
    expect(rows()).toHaveLength(22)
    expect(rows()[0].textContent).toContain('浙江师范大学')
    rows()[1].click()
    await h.settle()
    expect(h.wrapper.findComponent(SchoolSearchPanel).props('show')).toBe(false)
    await tap(h, '提交资料')
    expect((h.sent(INSERT)[0].body as TeacherRecord).teacherEducation?.[0].schoolName).toBe('杭州师范大学')
  })

  // The retry element is given as a function because it appears only after the failure; looked up
  // in the table itself it would be null.
  it.each([
    ['the first page', 1, () => document.querySelector<HTMLElement>('.school-panel .load-state__retry')!],
    ['a later page', 2, () => document.querySelector<HTMLElement>('.school-panel .van-list__error-text')!],
  ])('%s without an answer says so; a tap asks for that page again and the search goes on', async (_, failing, retry) => {
    const h = await openPanel('师范')
    // Cut only after the panel has opened, so its first search was answered and 10 rows are there.
    // A failed new search then shows none, while a failed page 2 keeps those 10.
    const mend = h.cut(SCHOOLS)
    // a new search for page 1, the list's end for page 2
    if (failing === 1) document.querySelector<HTMLButtonElement>('.school-panel .van-button')!.click()
    else await scrollToEnd(h)
    await h.settle()
    expect(document.querySelector('.school-panel')!.textContent).toContain(failing === 1 ? '网络异常' : '加载失败，点击重新加载')
    expect(rows()).toHaveLength(failing === 1 ? 0 : 10)
    // The count before the retry is also the index of the next request, so the check below reads
    // exactly the one the tap caused.
    const asked = h.sent(SCHOOLS).length
    mend()
    retry().click()
    await h.settle()
    expect(h.sent(SCHOOLS)[asked].query).toMatchObject({ schoolName: '师范', current: String(failing) })
    // At least one full page per page number, 10 or 20 rows; the list may already have gone on to
    // load more, so the exact number is left open.
    expect(rows().length).toBeGreaterThanOrEqual(failing * 10)
    expect(document.querySelector('.school-panel [role="alert"], .school-panel .van-list__error-text')).toBeNull()
  })

  it('opens with an empty search before any school is chosen; a search that finds nothing asks no more', async () => {
    const h = await openPanel('')
    expect(h.sent(SCHOOLS)[0].query.schoolName).toBe('')
    const input = document.querySelector<HTMLInputElement>('.school-panel__input')!
    input.value = '没有这所学校'
    // Setting `value` from code fires no event, so the input event is sent by hand; without it the
    // search would still run with the old, empty name.
    input.dispatchEvent(new Event('input'))
    ;[...document.querySelectorAll<HTMLButtonElement>('.school-panel button')].find((b) => b.textContent?.includes('搜索'))!.click()
    await h.settle()
    await scrollToEnd(h)
    // Leaves out the empty search made on opening. The single page 1 that remains shows that an
    // empty result ends the list, so the scroll asks for no page 2.
    const searched = h.sent(SCHOOLS).filter((r) => r.query.schoolName === '没有这所学校')
    expect(searched.map((r) => r.query.current)).toEqual(['1'])
    expect(rows()).toHaveLength(0)
  })
})
