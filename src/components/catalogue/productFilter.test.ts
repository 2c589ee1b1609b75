/*
 * Checks what the administrators' filter sends as gradeId and how the filter source's lists become
 * tabs with category chips.
 */
import { describe, expect, it } from 'vitest'
import { gradeIdOf, serviceTabs } from './productFilter'

describe('administrator catalogue filter', () => {
  // The stage is a position in STAGES, so 2 gives 7,8,9. Picked grades replace the stage's string
  // and keep the order picked: 3 before 1.
  it.each([
    [{ name: '', stage: 0, grades: [] }, '1,2,3,4,5,6,7,8,9,10,11,12'],
    [{ name: '', stage: 2, grades: [] }, '7,8,9'],
    [{ name: '', stage: 1, grades: [3, 1] }, '3,1'],
  ])('%o sends gradeId %s', (filter, sent) => {
    expect(gradeIdOf(filter)).toBe(sent)
  })

  // Only a list's first remark counts: a2 has none of its own but comes along with a1. List C
  // names a type without a tab, so its chip appears nowhere and k12study keeps just 全部.
  it('builds one tab per service type with the categories of every list whose first entry names it, passing empty lists over', () => {
    const tabs = serviceTabs({
      ServiceType: [
        { dictKey: 'Aft_Class', dictValue: '课后服务' },
        { dictKey: 'k12study', dictValue: '学科' },
      ],
      Empty: [],
      A: [
        { id: 'a1', dictKey: 'chess', dictValue: '棋类', remark: 'Aft_Class' },
        { id: 'a2', dictKey: 'art', dictValue: '艺术', remark: '' },
      ],
      B: [{ id: 'b1', dictKey: 'sport', dictValue: '体育', remark: 'Aft_Class' }],
      C: [{ id: 'c1', dictKey: 'math', dictValue: '数学', remark: 'Res_Learning' }],
    })
    expect(tabs.map((t) => [t.code, t.name, t.chips.map((c) => c.dictValue)])).toEqual([
      ['Aft_Class', '课后服务', ['全部', '棋类', '艺术', '体育']],
      ['k12study', '学科', ['全部']],
    ])
    expect(tabs[0].chips[0]).toEqual({ id: '', dictKey: '', dictValue: '全部' })
    expect(serviceTabs(undefined)).toEqual([])
  })
})
