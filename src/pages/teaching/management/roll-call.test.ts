/*
 * Tests the roll call of a lesson and its editor against the demo service. The roll-call screen
 * takes its lesson from the store, fetches the statuses and opens the editor, which fetches them
 * again by the ids in its address, holds the edits locally and sends the whole roll on save. A
 * successful save returns to the roll call, a failed one stays in the editor. openRoll must run
 * first, since the helpers read whichever screen is currently on top; they therefore serve both
 * screens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DemoError } from '../../../../devservice/core'
import { findTeacherLesson } from '../../../../devservice/areas/lessons'
import { rollOf } from '../../../../devservice/areas/lessonWork'
import { BEGUN_LESSON, HELD_LESSON } from '../../../../devservice/fixtures/lessons'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { STALE_ADDRESS } from '@/composables/useLoad'
import { store, write } from '@/store'

const GET = '/blade-app/teacher/GetStudentSignIn'
const SAVE = '/blade-app/teacher/SaveStudentSignIn'

let h: Harness

afterEach(() => h?.wrapper.unmount())

/** The teacher signed in, with the lesson the hub would have published, on the roll call. */
async function openRoll(lessonId: string): Promise<Harness> {
  h = createHarness()
  await signIn(h.demo, '13800000002')
  const lesson = findTeacherLesson(h.demo, lessonId)!
  // Has to happen before the screen opens, which otherwise finds no lesson and shows the
  // stale-address text. The spread hands the store an object of its own instead of the service's
  // record.
  write('course_nformation', { ...lesson })
  await h.open('pages/teaching/management/roll-call')
  return h
}

const statuses = () => screen(h).findAll('[data-test="roll-status"]').map((s) => s.text())
/**
 * One boolean per row, in the same order as statuses, so the two lists can be compared index by
 * index.
 */
const alerted = () => screen(h).findAll('[data-test="roll-status"]').map((s) => s.classes().includes('roll__status--alert'))

async function tapBar(): Promise<void> {
  // The same bar button opens the editor from the roll call and saves in the editor.
  await screen(h).find('[data-test="bar-action"]').trigger('click')
  await h.settle()
}

async function choose(row: number, text: string): Promise<void> {
  const rows = screen(h).findAll('[data-test="roll-row"]')
  // Tapping the status toggles the chooser, so it is tapped only when no option is shown;
  // otherwise this would close it.
  if (!rows[row].find('[data-test="roll-option"]').exists()) await rows[row].find('[data-test="roll-status"]').trigger('click')
  // Looked up again after the tap, as the options may only just have been drawn. The text must
  // match exactly.
  const option = screen(h)
    .findAll('[data-test="roll-row"]')[row]
    .findAll('[data-test="roll-option"]')
    .find((o) => o.text() === text)!
  await option.trigger('click')
}

describe('roll call', () => {
  it('shows the lesson and every status with its text, red unless present, and opens the editor with the lesson', async () => {
    await openRoll(HELD_LESSON)
    expect(screen(h).find('[data-test="lesson-header"]').text()).toContain('书法入门 二年级书法班')
    expect(screen(h).find('[data-test="lesson-header"]').text()).toContain('第6节')
    expect(statuses()).toEqual(['正常', '正常', '请假', '正常', '病假', '正常', '迟到', '正常', '缺课', '正常', '未签到', '正常'])
    // Derives the expected flags from the texts: "正常" gives false and any other status true.
    expect(alerted()).toEqual(statuses().map((t) => t !== '正常'))
    expect(h.sent(GET)[0].body).toMatchObject({ lessonId: HELD_LESSON, openClassId: 'oc-calligraphy', teacherId: 'teacher-2' })
    await tapBar()
    expect(h.route()).toBe('pages/teaching/management/edit-rollCall')
    expect(screen(h).find('[data-test="roll-name"]').text()).toBe('书法入门 二年级书法班')
  })

  it('without the lesson (a reload) says so and asks nothing', async () => {
    h = createHarness()
    // Signed in, but with nothing written to the store, as after a reload.
    await signIn(h.demo, '13800000002')
    await h.open('pages/teaching/management/roll-call')
    expect(screen(h).text()).toContain(STALE_ADDRESS)
    expect(screen(h).find('[data-test="bar-action"]').exists()).toBe(false)
    expect(h.sent(GET)).toHaveLength(0)
  })
})

describe('roll-call editor', () => {
  it('takes a first roll: everyone starts present, "修改" saves, and the roll shows it on return', async () => {
    await openRoll(BEGUN_LESSON)
    expect(statuses()).toEqual(['未签到', '未签到', '未签到'])
    await tapBar()
    // It asks by the lesson's ids only, not with the class name it shows.
    const asked = h.sent(GET)[1].body as Record<string, unknown>
    expect(asked).toMatchObject({ lessonId: BEGUN_LESSON, openClassId: 'oc-science', teacherId: 'teacher-2' })
    expect(asked).not.toHaveProperty('name')
    expect(statuses()).toEqual(['正常', '正常', '正常'])
    // The label depends on the roll: "修改" for one not yet taken, "点名完成" for one that was.
    expect(screen(h).find('[data-test="bar-action"]').text()).toBe('修改')
    await choose(1, '迟到')
    await tapBar()
    const items = (h.sent(SAVE)[0].body as { items: Record<string, unknown>[] }).items
    // The save carries all three students, not just the changed one, so the two left alone are
    // stored as present.
    expect(items.map((i) => i.signInStatus)).toEqual(['Normal', 'Late', 'Normal'])
    expect(items[0]).toMatchObject({ studentId: expect.any(String), lessonId: BEGUN_LESSON, isEvaluate: 0 })
    expect(store.toast_text).toBe('修改成功')
    expect(store.toast_type).toBe(1)
    expect(h.route()).toBe('pages/teaching/management/roll-call')
    // The roll-call screen underneath had shown three uncalled students, so it must have picked up
    // the saved statuses on return.
    expect(statuses()).toEqual(['正常', '迟到', '正常'])
    expect(rollOf(h.demo, BEGUN_LESSON)!.map((s) => s.signInStatus)).toEqual(['Normal', 'Late', 'Normal'])
  })

  it('corrects a taken roll from the stored statuses, so untouched students keep theirs', async () => {
    await openRoll(HELD_LESSON)
    await tapBar()
    expect(screen(h).find('[data-test="bar-action"]').text()).toBe('点名完成')
    // The one not called starts present; sick leave, which the chooser does not offer, stays as stored.
    expect(statuses()).toEqual(['正常', '正常', '请假', '正常', '病假', '正常', '迟到', '正常', '缺课', '正常', '正常', '正常'])
    // Row 4 is the student on sick leave.
    await screen(h).findAll('[data-test="roll-status"]')[4].trigger('click')
    const options = screen(h).findAll('[data-test="roll-row"]')[4].findAll('[data-test="roll-option"]')
    expect(options.map((o) => o.text())).toEqual(['缺课', '请假', '迟到', '正常'])
    // No option is marked, because the stored status is not among the four offered.
    expect(options.filter((o) => o.classes().includes('roll-edit__option--on'))).toHaveLength(0)
    await choose(6, '正常')
    // The chooser stays open after a choice; a second tap on the status closes it.
    expect(screen(h).findAll('[data-test="roll-row"]')[6].find('[data-test="roll-option"]').exists()).toBe(true)
    await screen(h).findAll('[data-test="roll-status"]')[6].trigger('click')
    expect(screen(h).findAll('[data-test="roll-row"]')[6].find('[data-test="roll-option"]').exists()).toBe(false)
    await tapBar()
    // Three rows tell the story: index 4 keeps SickLeave, index 6 goes from late to Normal by the
    // choice, and index 10, not called before, becomes Normal by default.
    expect(rollOf(h.demo, HELD_LESSON)!.map((s) => s.signInStatus)).toEqual([
      'Normal', 'Normal', 'PrivacyLeave', 'Normal', 'SickLeave', 'Normal', 'Normal', 'Normal', 'Absenteeism', 'Normal', 'Normal', 'Normal',
    ])
    expect(statuses()[6]).toBe('正常')
  })

  it('a failed save shows the service text, stays with the edits, and the next tap sends them again', async () => {
    await openRoll(BEGUN_LESSON)
    await tapBar()
    // Checked on each save, so the second tap gets through once this is false.
    let refuse = true
    h.demo.wrap('POST', SAVE, (ctx, previous) => {
      if (refuse) throw new DemoError('考勤已锁定')
      return previous(ctx)
    })
    await choose(2, '缺课')
    await tapBar()
    expect(store.toast_text).toBe('考勤已锁定')
    expect(h.route()).toBe('pages/teaching/management/edit-rollCall')
    // The refused edit is still on the screen, so the teacher need not enter it again.
    expect(statuses()).toEqual(['正常', '正常', '缺课'])
    refuse = false
    await tapBar()
    // The refused request counts too; the second one repeats the full roll with the edit.
    expect(h.sent(SAVE)).toHaveLength(2)
    expect((h.sent(SAVE)[1].body as { items: { signInStatus: string }[] }).items.map((i) => i.signInStatus)).toEqual(['Normal', 'Normal', 'Absenteeism'])
    expect(h.route()).toBe('pages/teaching/management/roll-call')
  })

  it('opened without its ids says so, asks nothing and offers no save', async () => {
    h = createHarness()
    await signIn(h.demo, '13800000002')
    // Only a name is given, and the editor cannot load a roll by that.
    await h.open('pages/teaching/management/edit-rollCall?name=x')
    expect(screen(h).text()).toContain(STALE_ADDRESS)
    expect(screen(h).find('[data-test="bar-action"]').exists()).toBe(false)
    expect(h.sent(GET)).toHaveLength(0)
  })
})
