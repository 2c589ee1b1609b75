/** The four kinds of special condition and how each is shown, edited and sent. */
import type { Flag } from '@/types/common'
import type { SpecialConditionUpdate, StudentSpecial } from '@/types/family'

export type FlagField = 'spAllergy' | 'spMedicine' | 'spIllness'
export type TextField = 'spAllergyHistory' | 'spMedicineName' | 'spIllnessName' | 'spOthers'

export interface ConditionType {
  type: 1 | 2 | 3 | 4
  /** The row of the student account's summary. */
  summary: string
  /** The editor's title. */
  title: string
  placeholder: string
  flag: FlagField | null
  text: TextField
  limit: number
}

export const CONDITION_TYPES: readonly ConditionType[] = [
  { type: 1, summary: '过敏史', title: '过敏史', placeholder: '请输入过敏经历', flag: 'spAllergy', text: 'spAllergyHistory', limit: 100 },
  { type: 2, summary: '是否长期服药', title: '长期服药', placeholder: '请输入药物名称', flag: 'spMedicine', text: 'spMedicineName', limit: 100 },
  { type: 3, summary: '重大疾病', title: '重大病史', placeholder: '请输入疾病名称', flag: 'spIllness', text: 'spIllnessName', limit: 100 },
  { type: 4, summary: '其他信息', title: '其他信息', placeholder: '请输入其他信息', flag: null, text: 'spOthers', limit: 1000 },
]

export function conditionType(type: string | number | undefined): ConditionType | undefined {
  return CONDITION_TYPES.find((c) => String(c.type) === String(type))
}

/**
 * Which flags read "有": on the student account any flag but 0 (a missing
 * one reads "无"); on the class head's student details only a flag above 0.
 */
export type FlagReading = 'notZero' | 'aboveZero'

function flagPresent(flag: unknown, reading: FlagReading): boolean {
  if (flag === undefined || flag === null || flag === '') return false
  return reading === 'aboveZero' ? Number(flag) > 0 : Number(flag) !== 0
}

/** The summary value of a condition: "有"/"无" for the flagged ones, the text (or "无") for other information. */
export function summaryValue(special: StudentSpecial | undefined, condition: ConditionType, reading: FlagReading = 'notZero'): string {
  if (!condition.flag) {
    const text = String(special?.spOthers ?? '')
    return text === '' ? '无' : text
  }
  return flagPresent(special?.[condition.flag], reading) ? '有' : '无'
}

/** The body of one condition's save: the text goes only with the flag 1. */
export function conditionUpdate(studentId: string, condition: ConditionType, flag: Flag, text: string): SpecialConditionUpdate {
  switch (condition.type) {
    case 1:
      return { studentId, spAllergy: flag, spAllergyHistory: flag === 1 ? text : '' }
    case 2:
      return { studentId, spMedicine: flag, spMedicineName: flag === 1 ? text : '' }
    case 3:
      return { studentId, spIllness: flag, spIllnessName: flag === 1 ? text : '' }
    default:
      return { studentId, spOthers: text }
  }
}
