/**
 * The class head's course information: the chosen day, the class, the
 * student filter and the open-class picks, and the lessons they select.
 * Each list keeps only the answer of its latest request, so a slow answer
 * for an earlier class or day never replaces a newer one.
 */
import { computed, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { listOpenClass, listStudent, listStudentClass, pageOpenClass } from '@/config/api/classAdmin'
import { useLoad } from '@/composables/useLoad'
import type { HeadClass, HeadLesson, HeadStudent, OpenClassOption } from '@/types/classAdmin'
import { toast } from '@/utils/toast'
import { failureText } from '@/request'
import { headScope, listOf, recordsOf } from './headScope'
import { NO_IDENTITY } from '@/session/identityIds'

export function useCourseInfo() {
  const scope = headScope()
  const date = ref(dayjs().format('YYYY-MM-DD'))
  const classIndex = ref(0)
  const classes = useLoad(async () => listOf<HeadClass>((await listStudentClass(scope!)).data), { isEmpty: () => false })
  const currentClass = computed<HeadClass | undefined>(() => classes.data.value?.[classIndex.value])
  const noClass = computed(() => classes.loaded.value && !classes.failed.value && !classes.loading.value && !currentClass.value)

  const students = shallowRef<HeadStudent[]>([])
  /** The filter in force ("" = all students) and the name its tab shows. */
  const studentId = ref('')
  const studentName = ref('')
  /** The mark of the open student picker. */
  const pendingStudent = ref('')

  const openClasses = shallowRef<OpenClassOption[]>([])
  const picks = ref<string[]>([])
  let picksBefore: string[] = []

  const classId = () => String(currentClass.value?.id ?? '')

  const lessons = useLoad(async () => {
    const answer = await pageOpenClass({
      ...scope!,
      lessonBeginTime: date.value,
      lessonEndTime: date.value,
      classId: classId(),
      studentId: studentId.value,
      openClassIds: [...picks.value],
      size: 99,
      current: 1,
    })
    return recordsOf<HeadLesson>(answer.data)
  })

  // The pickers' lists: a failure is shown in the picker, with a retry, so
  // an empty picker always means there is nothing to pick.
  const studentsFailed = ref('')
  const openClassesFailed = ref('')

  let studentsGeneration = 0
  async function loadStudents(): Promise<void> {
    const mine = ++studentsGeneration
    studentsFailed.value = ''
    try {
      const answer = await listStudent({ ...scope!, classId: classId() })
      if (mine === studentsGeneration) students.value = listOf<HeadStudent>(answer.data)
    } catch (error) {
      if (mine === studentsGeneration) studentsFailed.value = failureText(error)
    }
  }

  let openClassesGeneration = 0
  async function loadOpenClasses(): Promise<void> {
    const mine = ++openClassesGeneration
    const month = date.value.slice(0, 8)
    openClassesFailed.value = ''
    try {
      // The month's day 31 whatever its length, as bare dates.
      const answer = await listOpenClass({ ...scope!, lessonBeginTime: `${month}01`, lessonEndTime: `${month}31`, classId: classId(), studentId: studentId.value })
      if (mine === openClassesGeneration) openClasses.value = listOf<OpenClassOption>(answer.data)
    } catch (error) {
      if (mine === openClassesGeneration) openClassesFailed.value = failureText(error)
    }
  }

  /** A failed lesson load shows as the list's failure, never as the rows of the former choice. */
  function reloadLessons(): void {
    void lessons.reload()
  }

  /** The class list, then the lessons, the class's students and the month's open classes. */
  async function open(): Promise<void> {
    if (!scope) return classes.fail(NO_IDENTITY)
    await classes.reload()
    if (!currentClass.value) return
    reloadLessons()
    void loadStudents()
    void loadOpenClasses()
  }

  function changeDay(day: string): void {
    const otherMonth = day.slice(0, 7) !== date.value.slice(0, 7)
    date.value = day
    if (!currentClass.value) return
    if (otherMonth) void loadOpenClasses()
    reloadLessons()
  }

  function canPickClass(): boolean {
    if (currentClass.value) return true
    if (noClass.value) toast('当前账号未绑定班级')
    return false
  }

  /**
   * Another class: its students replace the former class's, so a student
   * filter of the former class (which the new class's lessons would never
   * match) is dropped together with the open-class picks.
   */
  function pickClass(index: number): void {
    classIndex.value = index
    picks.value = []
    studentId.value = ''
    studentName.value = ''
    pendingStudent.value = ''
    students.value = []
    reloadLessons()
    void loadOpenClasses()
    void loadStudents()
  }

  function markStudent(id: string): void {
    pendingStudent.value = id
  }

  /** "确定": the mark becomes the filter (no mark: all students). */
  function commitStudent(): void {
    studentId.value = pendingStudent.value
    studentName.value = pendingStudent.value ? String(students.value.find((s) => String(s.id) === pendingStudent.value)?.studentName ?? '') : ''
    reloadLessons()
  }

  /** "全部": no mark and no filter. */
  function allStudents(): void {
    pendingStudent.value = ''
    studentId.value = ''
    studentName.value = ''
    reloadLessons()
  }

  /** The dimmed part: the mark goes, the filter in force stays. */
  function dismissStudents(): void {
    pendingStudent.value = ''
  }

  function beginPicks(): void {
    picksBefore = [...picks.value]
  }

  function togglePick(id: string): void {
    picks.value = picks.value.includes(id) ? picks.value.filter((p) => p !== id) : [...picks.value, id]
  }

  function confirmPicks(): void {
    reloadLessons()
  }

  function allPicks(): void {
    picks.value = []
    reloadLessons()
  }

  /** The dimmed part: the picks go back to what they were when the sheet opened. */
  function dismissPicks(): void {
    picks.value = picksBefore
  }

  return {
    date,
    classes,
    classIndex,
    currentClass,
    noClass,
    students,
    studentsFailed,
    loadStudents,
    studentId,
    studentName,
    pendingStudent,
    openClasses,
    openClassesFailed,
    loadOpenClasses,
    picks,
    lessons,
    open,
    changeDay,
    canPickClass,
    pickClass,
    markStudent,
    commitStudent,
    allStudents,
    dismissStudents,
    beginPicks,
    togglePick,
    confirmPicks,
    allPicks,
    dismissPicks,
  }
}
