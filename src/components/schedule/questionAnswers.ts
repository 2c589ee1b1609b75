/** The answer items of a chapter's questions, as the answer submission takes them. */
import type { TripQuestion, UserAnswer } from '@/types/study'

/** One blank answer item per question, in the questions' order. */
export function questionAnswers(questions: readonly TripQuestion[]): UserAnswer[] {
  return questions.map((q) => ({
    questionId: String(q.id ?? ''),
    questionType: String(q.questionType ?? ''),
    ordinal: q.ordinal ?? '',
    answerId: '',
    answer: '',
  }))
}

/** "A", "B", "C", "D" by position; later options go on through the alphabet. */
export function optionLetter(index: number): string {
  return index < 26 ? String.fromCharCode(65 + index) : String(index + 1)
}
