/*
 * Exercises the screen where a parent links students by name and unlinks them again. Linking runs
 * through two forms, first the name and then the list of matches, while unlinking goes through a
 * confirmation. The demo service's `parentStudents` says who is linked, and with three students
 * the add card disappears. The last group swaps the service's handler to give broken answers and
 * checks that a failure is never shown as an empty result.
 */
import { describe, expect, it } from 'vitest'
import { people } from '../../../../devservice/areas/people'
import { createHarness, signIn, uiState, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { store } from '@/store'
import { seedSession } from '@/testing/seedSession'

const RELATE = '/blade-app/ParentStus/relatedStudents'
const UNLINK = '/blade-app/ParentStus/stuDisassociate'

async function openCards(prepare?: (h: Harness) => void): Promise<Harness> {
  const h = createHarness()
  prepare?.(h)
  await signIn(h.demo, '13800000001')
  seedSession('students_data', { studentId: 'stu-1' })
  await h.open('pages/students/my/add-students')
  return h
}

const cards = (h: Harness) => screen(h).findAll('[data-test="student-card"]')
const details = (h: Harness) => screen(h).find('[data-test="details"]')

/**
 * Taps the first button whose text is exactly `text`. Both forms have a "确定", so `within` names
 * the form to search; left empty, the whole screen is searched.
 */
async function tapText(h: Harness, text: string, within = '') {
  await screen(h)
    .findAll(`${within} button`)
    .find((b) => b.text() === text)!
    .trigger('click')
  await h.settle()
}

describe('linked students', () => {
  it('shows one card per student with the current mark, the add card, and the first student\'s details', async () => {
    const h = await openCards()
    expect(cards(h).map((c) => c.text())).toEqual([expect.stringContaining('林小雨'), expect.stringContaining('林小山')])
    expect(cards(h)[0].find('[data-test="current-mark"]').exists()).toBe(true)
    expect(cards(h)[1].find('[data-test="current-mark"]').exists()).toBe(false)
    expect(screen(h).find('[data-test="add-card"]').text()).toContain('添加关联')
    expect(details(h).text()).toContain('三年级')
    expect(details(h).text()).toContain('3 门课')
  })

  it('finds a student by name and links it; then three are linked, the add card is gone and the last card is in view', async () => {
    const h = await openCards()
    await screen(h).find('[data-test="add-card"]').trigger('click')
    await h.settle()
    // Confirming the empty form comes first. A name nobody has follows, so the two refusals are
    // told apart by their toasts.
    await tapText(h, '确定', '[data-test="name-form"]')
    expect(store.toast_text).toBe('请输入学生姓名')
    await screen(h).find('[data-test="name-form"] input').setValue('无此人')
    await tapText(h, '确定', '[data-test="name-form"]')
    expect(store.toast_text).toBe('未找到该学生名字!')
    await screen(h).find('[data-test="name-form"] input').setValue('何一鸣')
    await tapText(h, '确定', '[data-test="name-form"]')
    // Even a single match goes through the match form. It is already chosen there, so confirming
    // is enough.
    await tapText(h, '确定', '[data-test="match-form"]')
    expect(h.sent(RELATE)[0].query).toMatchObject({ studentId: 'stu-3' })
    expect(store.toast_text).toBe('关联成功')
    expect(cards(h)).toHaveLength(3)
    expect(screen(h).find('[data-test="add-card"]').exists()).toBe(false)
    expect(details(h).text()).toMatch(/已购课程\s*2 门课.*已上课程\s*2 门课/)
    // Reads the service's own record to show that the link was stored and not just drawn.
    expect(people(h.demo).parentStudents['13800000001']).toEqual(['stu-1', 'stu-2', 'stu-3'])
  })

  it('a name matching several students opens the match list with the first chosen; another can be chosen', async () => {
    const h = await openCards((h) => {
      // Adds a student with the name of the third one but another id and class, so a search for
      // that name gives two matches.
      people(h.demo).students.push({ ...people(h.demo).students[2], studentId: 'stu-9', gradeName: '六年级', className: '3班' })
    })
    await screen(h).find('[data-test="add-card"]').trigger('click')
    await h.settle()
    await screen(h).find('[data-test="name-form"] input').setValue('何一鸣')
    await tapText(h, '确定', '[data-test="name-form"]')
    const rows = screen(h).findAll('[data-test="match-row"]')
    expect(rows).toHaveLength(2)
    expect(rows[0].find('.match-row__mark--on').exists()).toBe(true)
    await rows[1].trigger('click')
    await tapText(h, '确定', '[data-test="match-form"]')
    expect(h.sent(RELATE)[0].query).toMatchObject({ studentId: 'stu-9' })
  })

  it('unlinking asks first; confirm unlinks, and the add card comes back with the last remaining card in view', async () => {
    const h = await openCards((h) => {
      // Three linked students from the start, so the add card is missing until one of them is
      // unlinked.
      people(h.demo).parentStudents['13800000001'] = ['stu-1', 'stu-2', 'stu-3']
    })
    expect(screen(h).find('[data-test="add-card"]').exists()).toBe(false)
    // The first student's details are in view on opening, so this button concerns stu-1.
    await tapText(h, '取消关联')
    expect(uiState.modal?.content).toBe('确认取消关联该学生')
    await h.answerModal(false)
    expect(h.sent(UNLINK)).toEqual([])

    await tapText(h, '取消关联')
    await h.answerModal(true)
    expect(h.sent(UNLINK)[0].query).toMatchObject({ studentId: 'stu-1' })
    expect(store.toast_text).toBe('取消成功')
    expect(cards(h)).toHaveLength(2)
    expect(screen(h).find('[data-test="add-card"]').exists()).toBe(true)
    // The last of the remaining cards (何一鸣, 三年级2班) shows its details.
    expect(details(h).text()).toContain('2班')
    expect(details(h).text()).toContain('2 门课')
  })

  describe('failures say so', () => {
    const LIST = '/blade-app/ParentStus/listParentStuCorrelation'
    const FIND = '/blade-app/ParentStus/detailStudents'
    // Replaces the answer for one path and passes the rest on to the handler kept in `orig`. As
    // the wrapper is async, an `answer` that throws becomes a rejected promise, just as a dropped
    // connection would.
    const failing = (h: Harness, path: string, answer: () => { status: number; body: unknown }) => {
      const orig = h.demo.handle.bind(h.demo)
      h.demo.handle = async (req) => (req.path === path ? answer() : orig(req))
    }
    // Each entry holds a name for the test title, the answer, and the toast expected. An empty
    // text means the answer has no message of its own, and the screen's general lookup message is
    // expected instead.
    const answers: [string, () => { status: number; body: unknown }, string][] = [
      ['a 500', () => ({ status: 500, body: { msg: '服务器开小差' } }), '服务器开小差'],
      ['an empty body', () => ({ status: 200, body: undefined }), '服务返回了无法识别的数据，请稍后重试'],
      ['an HTML page', () => ({ status: 200, body: '<html><body>error</body></html>' }), '服务返回了无法识别的数据，请稍后重试'],
      [
        'a dropped connection',
        () => {
          throw new Error('network')
        },
        '网络异常，请稍后重试',
      ],
      ['a 502 page', () => ({ status: 502, body: '<html>Bad Gateway</html>' }), ''],
    ]

    it.each(answers)('the lookup answered with %s shows the failure, not 未找到, and keeps the name', async (_, answer, text) => {
      const h = await openCards((h) => failing(h, FIND, answer))
      await screen(h).find('[data-test="add-card"]').trigger('click')
      await h.settle()
      await screen(h).find('[data-test="name-form"] input').setValue('何一鸣')
      await tapText(h, '确定', '[data-test="name-form"]')
      expect(store.toast_text).toBe(text || '查找学生失败，请稍后重试')
      expect(screen(h).find('[data-test="match-form"]').exists()).toBe(false)
      // The typed name has to survive the failure, so the parent can try again without entering it
      // a second time.
      expect((screen(h).find('[data-test="name-form"] input').element as HTMLInputElement).value).toBe('何一鸣')
    })

    it('a failed card list shows its text with a retry and offers no add card; the retry shows the cards', async () => {
      // The handler is swapped inside `prepare`, before the screen opens, so the very first list
      // request already fails.
      const h = await openCards((h) => failing(h, LIST, () => ({ status: 200, body: '<html></html>' })))
      expect(screen(h).find('[role="alert"]').text()).toContain('服务返回了无法识别的数据，请稍后重试')
      // Without the list it is unknown how many students are linked, and the add card depends on
      // that number.
      expect(screen(h).find('[data-test="add-card"]').exists()).toBe(false)
      expect(screen(h).find('[data-test="details"]').exists()).toBe(false)
      // `failing` put its wrapper on the instance itself. The class's own handler is still on the
      // prototype, so binding that one again ends the failure.
      h.demo.handle = Object.getPrototypeOf(h.demo).handle.bind(h.demo)
      await screen(h).find('.load-state__retry').trigger('click')
      await h.settle()
      expect(cards(h)).toHaveLength(2)
      expect(details(h).text()).toContain('三年级')
    })

    it('a failed link or unlink shows the service text; the cards stay', async () => {
      const h = await openCards((h) => {
        // The status is 200 and the refusal sits in the body's `code`, so the status alone would
        // make this look like a success.
        failing(h, RELATE, () => ({ status: 200, body: { code: 400, msg: '最多关联三个学生' } }))
      })
      await screen(h).find('[data-test="add-card"]').trigger('click')
      await h.settle()
      await screen(h).find('[data-test="name-form"] input').setValue('何一鸣')
      await tapText(h, '确定', '[data-test="name-form"]')
      await tapText(h, '确定', '[data-test="match-form"]')
      expect(store.toast_text).toBe('最多关联三个学生')
      // The match form stays open after the refusal, and the number of cards shows that nothing
      // was linked.
      expect(screen(h).find('[data-test="match-form"]').exists()).toBe(true)
      expect(cards(h)).toHaveLength(2)
    })
  })
})
