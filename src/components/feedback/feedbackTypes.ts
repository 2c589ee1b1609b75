/** The kinds of feedback, in the order the user sees them; the key is sent. */
export const FEEDBACK_TYPES = [
  { key: 'before_register', text: '在注册前有一些问题' },
  { key: 'using', text: '在使用中有一些问题' },
  { key: 'proposal', text: '建议增加一些特性' },
  { key: 'bug', text: '反馈BUG' },
  { key: 'other', text: '其他问题' },
] as const

export type FeedbackType = (typeof FEEDBACK_TYPES)[number]['key']

export function isFeedbackType(value: string | undefined): value is FeedbackType {
  return FEEDBACK_TYPES.some((t) => t.key === value)
}
