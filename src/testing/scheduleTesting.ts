/** Test support of the schedule screens: the demo parent with stu-1 as the current student. */
import { afterEach, vi } from 'vitest'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { seedSession } from '@/testing/seedSession'

let mounted: Harness | undefined

// Each test's shell goes, or it would draw the next test's screens too.
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
  vi.useRealTimers()
})

/** The demo's lessons are seeded relative to the day the service starts: tests fix it. */
export const TODAY = '2027-03-17'

export async function parentHarness(now = `${TODAY}T09:00:00`): Promise<Harness> {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(now))
  const h = createHarness()
  mounted = h
  await signIn(h.demo, '13800000001')
  seedSession('students_data', { studentId: 'stu-1', schoolId: 'school-1' })
  return h
}

/** The showing screen's section. */
export function top(h: Harness) {
  return h.wrapper.findAll('.app-screen').at(-1)!
}

/** Calls a demo endpoint as the signed-in parent (to set up stored state). */
export async function call(h: Harness, method: 'GET' | 'POST', path: string, body: Record<string, unknown>): Promise<unknown> {
  const { store } = await import('@/store')
  const token = store.user_data ? store.user_data.access_token : ''
  const answer = await h.demo.handle({
    method,
    path,
    query: method === 'GET' ? Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])) : {},
    headers: { 'blade-auth': token },
    body: method === 'GET' ? undefined : body,
  })
  const envelope = answer.body as { code: number; msg: string; data: unknown }
  if (envelope.code !== 200) throw new Error(envelope.msg)
  return envelope.data
}

/** Stores a file in the demo service and gives its id. */
export async function storedFile(h: Harness, name: string): Promise<string> {
  return String(await call(h, 'POST', '/blade-app/common/uploadFile', { fileName: name, fileContent: btoa(`picture ${name}`) }))
}

/** Stores an evaluation of lesson lsn-art-2 directly in the demo service, as if it had been given earlier. */
export function evaluateArtLesson2(h: Harness): Promise<unknown> {
  return call(h, 'POST', '/blade-app/classOpening/addStudentEvaluateTeacher', {
    openClassId: 'oc-art',
    studentId: 'stu-1',
    lessonId: 'lsn-art-2',
    teacherId: 'lt-art-2',
    evaluateContent: [{ evaluateCategory: 'Student_Eva_Teacher', evaluateDimension: 'Teaching', evaluateScore: 5, evaluateContent: '' }],
  })
}
