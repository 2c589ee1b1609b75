/*
 * Opens the profile screens of four staff roles, and the class head's account screen, and checks
 * how raw record fields become labelled rows. `openProfile` picks account and route by role and
 * can replace the teacher record before the first load, which is how odd or missing values are fed
 * in. The loaded record also goes to `store.teaching_data`. Further tests follow the ways out of a
 * profile: the edit wizard, the photo screen and the picture preview.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { mediaDouble, useMedia, webMedia } from '@/platform/media'
import { navigateBack } from '@/platform/navigation'
import { store } from '@/store'
import type { TeacherRecord } from '@/types/teacher'

const TEACHER = '/blade-app/teacher/GetTeacherInfoByTeacherID'

// The media double is installed for the whole module, so the web one returns after each test.
afterEach(() => useMedia(webMedia))

/**
 * `as const` keeps each pair a fixed tuple, so taking it apart in `openProfile` gives two strings
 * that cannot be undefined.
 */
const PROFILES = {
  teacher: ['13800000002', 'pages/teaching/my/data'],
  studyTrip: ['13800000005', 'pages/studyPlanAdmin/my/data'],
  practice: ['13800000006', 'pages/practiceManage/my/data'],
  inspector: ['13800000004', 'pages/patrol_teacher/my/userDetail'],
} as const

/**
 * Without `record` the demo's own record for the account is shown. With it, every load of the
 * teacher record gets the same answer, including a reload after coming back.
 */
async function openProfile(role: keyof typeof PROFILES, record?: TeacherRecord) {
  const [account, route] = PROFILES[role]
  const h = createHarness()
  if (record) {
    const orig = h.demo.handle.bind(h.demo)
    h.demo.handle = async (req) => (req.path === TEACHER ? { status: 200, body: { code: 200, data: record } } : orig(req))
  }
  await signIn(h.demo, account)
  await h.open(route)
  return h
}

/**
 * Finds a row by its exact label, so a renamed label fails the lookup instead of reading another
 * row.
 */
const value = (h: Harness, label: string) => screen(h).find(`[data-label="${label}"] .info-row__value`).text()

async function tapEdit(h: Harness) {
  await screen(h).find('.van-nav-bar__right').trigger('click')
  await h.settle()
}

describe('the staff profiles', () => {
  it("shows the teacher's record in its blocks and writes it to teaching_data", async () => {
    const h = await openProfile('teacher')
    expect(store.teaching_data.id).toBe('teacher-2')
    expect(screen(h).find('.van-nav-bar__title').text()).toBe('我的资料')
    expect(value(h, '教师姓名')).toBe('周明')
    expect(value(h, '性别')).toBe('男')
    expect(value(h, '出生日期')).toBe('1990-05-12')
    expect(value(h, '国籍')).toBe('中国')
    expect(value(h, '证件类型')).toBe('身份证')
    expect(value(h, '收款类型')).toBe('银行卡')
    expect(value(h, '毕业院校')).toBe('浙江师范大学')
    expect(value(h, '学历')).toBe('本科')
  })

  // Unknown values fall to a fixed choice. A missing nationality counts as foreign, worded 外籍 for
  // the teacher and 外国 for the study-trip role. A document type of `other` or none reads the same
  // as `HK_Card`, and any gender but F reads 男.
  it.each([
    ['teacher', { nationality: 'USA', idType: 'HK_Card', gender: 'F' }, '外籍', '港澳通行证', '女'],
    ['teacher', { nationality: undefined, idType: 'Psa_Port', gender: undefined }, '外籍', '护照', '男'],
    ['studyTrip', { nationality: 'USA', idType: 'other', gender: 'X' }, '外国', '港澳通行证', '男'],
    ['inspector', { nationality: 'China', idType: undefined, gender: 'F' }, '中国', '港澳通行证', '女'],
  ] as const)('%s with %j: 国籍 %s, 证件类型 %s, 性别 %s', async (role, fields, nationality, idType, gender) => {
    // The id is needed for any rows to be drawn at all; the other fields come from the table.
    const h = await openProfile(role, { id: 'x', teacherName: '甲', ...fields })
    expect(value(h, '国籍')).toBe(nationality)
    expect(value(h, '证件类型')).toBe(idType)
    expect(value(h, '性别')).toBe(gender)
    // A field absent from the record leaves its row in place with an empty value.
    expect(value(h, '毕业院校')).toBe('')
  })

  it('a record without id shows the navigation bar alone', async () => {
    // The name is present, so it is the missing id alone that keeps the rows away.
    const h = await openProfile('practice', { teacherName: '没有编号' })
    expect(screen(h).find('.van-nav-bar').exists()).toBe(true)
    expect(screen(h).findAll('.info-row')).toHaveLength(0)
  })

  // For the teacher only an explicit `true` opens the wizard; `false` and a missing flag both keep
  // the profile open. The other three roles get through whatever the flag says, and all four share
  // the wizard under the teaching route.
  it.each([
    ['teacher', true, 'pages/teaching/my/edit-info'],
    ['teacher', false, 'pages/teaching/my/data'],
    ['teacher', undefined, 'pages/teaching/my/data'],
    ['studyTrip', false, 'pages/teaching/my/edit-info'],
    ['practice', undefined, 'pages/teaching/my/edit-info'],
    ['inspector', false, 'pages/teaching/my/edit-info'],
  ] as const)('%s with isAudit %s: "修改" leads to %s', async (role, isAudit, route) => {
    const h = await openProfile(role, { id: 'x', teacherName: '甲', isAudit })
    await tapEdit(h)
    expect(h.route()).toBe(route)
    // Staying on the teacher's own profile is the refused case, so the notice is expected exactly
    // there and the toast stays empty otherwise.
    expect(store.toast_text).toBe(route === 'pages/teaching/my/data' ? '修改信息审核中' : '')
  })

  it('the wizard starts from the record the profile has just loaded', async () => {
    const h = await openProfile('teacher')
    await tapEdit(h)
    expect(h.route()).toBe('pages/teaching/my/edit-info')
    // The wizard was opened from the profile, so its first field is already filled from the loaded
    // record.
    expect((screen(h).find('[name="teacherName"]').element as HTMLInputElement).value).toBe('周明')
    expect(screen(h).findAll('.profile-step__slot img').length).toBeGreaterThan(0)
  })

  // The inspector has no avatar screen of its own in this table and uses the teacher's.
  it.each([
    ['teacher', 'pages/teaching/my/avatar'],
    ['studyTrip', 'pages/studyPlanAdmin/my/avatar'],
    ['practice', 'pages/practiceManage/my/avatar'],
    ['inspector', 'pages/teaching/my/avatar'],
  ] as const)("%s's photo row opens %s, and coming back reloads the record", async (role, avatar) => {
    const h = await openProfile(role)
    await screen(h).find('[data-test="photo-row"]').trigger('click')
    await h.settle()
    expect(h.route()).toBe(avatar)
    await navigateBack(1)
    await h.settle()
    // One load on opening and one on return, so a photo changed in between would show.
    expect(h.sent(TEACHER)).toHaveLength(2)
  })

  it('a certificate picture opens the preview with that picture', async () => {
    const m = mediaDouble()
    useMedia(m)
    const h = await openProfile('teacher', { id: 'x', certificateFrontUrl: 'https://files.test/front.png', certificateBackUrl: 'https://files.test/back.png' })
    await screen(h).find('[data-test="certificate-back"]').trigger('click')
    // The preview gets the tapped picture alone, not both sides, so the index is 0 even for the
    // back.
    expect(m.previews).toEqual([{ urls: ['https://files.test/back.png'], current: 0 }])
  })

  it("addresses from the record that may not be shown leave the pictures' places empty, the photo its default", async () => {
    // Three forms are tried: an address without a scheme that names another host, a script address
    // and an inline document.
    const h = await openProfile('teacher', {
      id: 'x',
      headPhotoUrl: '//evil.test/me.png',
      certificateFrontUrl: 'javascript:alert(1)',
      certificateBackUrl: 'data:text/html,<script>alert(1)</script>',
    })
    // The photo and the certificates differ here: a refused photo draws no image element, while a
    // certificate keeps its image element with an empty source.
    expect(screen(h).find('[data-test="photo-row"] .staff-photo').attributes('data-picture')).toBe('blank')
    expect(screen(h).find('[data-test="photo-row"] img').exists()).toBe(false)
    expect(screen(h).find('[data-test="certificate-front"] img').attributes('src')).toBe('')
    expect(screen(h).find('[data-test="certificate-back"] img').attributes('src')).toBe('')
  })
})

// The class head has a record of another kind, loaded from its own service path, so these checks
// use the demo's data rather than `openProfile`.
describe("the class head's account", () => {
  it('shows the class head record as received, with the default picture by gender', async () => {
    const h = createHarness()
    await signIn(h.demo, '13800000003')
    await h.open('pages/classAdmin/my-data')
    expect(store.teaching_data.id).toBe('head-3')
    expect(value(h, '性别')).toBe('女')
    expect(value(h, '出生日期')).toBe('1988-03-02')
    expect(value(h, '证件类型')).toBe('身份证')
    expect(value(h, '在职状态')).toBe('在职')
    // The demo's class head is female, as the gender row shows, which selects the second default
    // picture.
    expect(screen(h).find('.staff-photo').attributes('data-picture')).toBe('index/2.png')
    // Unlike the staff profiles, whose photo row leads to another screen, this account has no row
    // to tap.
    expect(screen(h).find('.info-row--link').exists()).toBe(false)
  })
})
