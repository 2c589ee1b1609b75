/** Which text the lesson text screen holds: the requirement (route type 3) or the notes (type 4). */
export type LessonTextKind = 'require' | 'note'

export function lessonTextKind(type: string | undefined): LessonTextKind | null {
  if (type === '3') return 'require'
  if (type === '4') return 'note'
  return null
}

export function lessonTextTitle(kind: LessonTextKind | null): string {
  if (kind === 'require') return '课程要求'
  if (kind === 'note') return '注意事项'
  return ''
}
