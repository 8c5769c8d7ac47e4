/*
 * Exercises the recruit form's pure functions without mounting a panel: which message wins, how
 * the prepaid wages multiply, and what a typed negative becomes. The check rows start from a blank
 * form or from one that passes, with the fields under test overridden. The clamp is used inside
 * the check tests too, because the 0 it yields has to be refused just like an empty field.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/components/game/usePanelAction'
import { clampNegative, emptyRecruitInput, prepaidWages, recruitChecks, type RecruitInput } from './recruitForm'

/**
 * These defaults pass the checks, so a row that overrides one field isolates that field's message.
 */
const filled = (fields: Partial<RecruitInput> = {}): RecruitInput => ({
  minerLevel: 1,
  minerLevelText: '初级工人(矿石4、五彩石碎片16/H)',
  recruitNum: '3',
  recruitTime: '24',
  wages: '2',
  ...fields,
})

describe('the checks of "立即招聘", first failing one wins', () => {
  it.each([
    {
      description: 'nothing filled, not ticked: the tick first',
      input: emptyRecruitInput(),
      ticked: false,
      message: '请勾选招聘不可退回须知选项',
    },
    { description: 'ticked, nothing filled: the level', input: emptyRecruitInput(), ticked: true, message: '请选择工人等级' },
    { description: 'no number of workers', input: filled({ recruitNum: '' }), ticked: true, message: '请输入招聘人数' },
    {
      description: 'workers reset to 0 from a negative',
      input: filled({ recruitNum: clampNegative('-5') }),
      ticked: true,
      message: '请输入招聘人数',
    },
    {
      description: 'workers and hours empty: the workers first',
      input: filled({ recruitNum: '', recruitTime: '' }),
      ticked: true,
      message: '请输入招聘人数',
    },
    { description: 'no working time', input: filled({ recruitTime: ' ' }), ticked: true, message: '请输入招聘时长' },
    {
      description: 'a working time reset to 0',
      input: filled({ recruitTime: clampNegative('-1') }),
      ticked: true,
      message: '请输入招聘时长',
    },
    { description: 'no wage', input: filled({ wages: '' }), ticked: true, message: '请输入工人工资' },
    { description: 'a wage reset to 0', input: filled({ wages: clampNegative('-0.5') }), ticked: true, message: '请输入工人工资' },
    { description: 'everything filled and ticked', input: filled(), ticked: true, message: null },
    { description: 'a fractional wage passes', input: filled({ wages: '0.1' }), ticked: true, message: null },
  ])('$description', ({ input, ticked, message }) => {
    // The checks are pairs of a failing flag and its message; with no flag set the result is null,
    // which the last two rows expect.
    expect(firstFailure(recruitChecks(input, ticked))).toBe(message)
  })
})

describe('prepaid wages', () => {
  // 3 × 24 = 72, and 72 × 2 = 144. In the last row "1." reads as 1, so 10 × 1 × 0.07 gives 0.7.
  it.each([
    { description: '3 workers for 24 hours at 2', input: { recruitNum: '3', recruitTime: '24', wages: '2' }, expected: '144' },
    { description: 'no binary artefacts: 3 × 1 × 0.1', input: { recruitNum: '3', recruitTime: '1', wages: '0.1' }, expected: '0.3' },
    { description: 'an empty field counts as 0', input: { recruitNum: '3', recruitTime: '', wages: '2' }, expected: '0' },
    { description: 'a field reset to 0', input: { recruitNum: '0', recruitTime: '24', wages: '2' }, expected: '0' },
    { description: 'an exponent counts as 0, not 13 or 1000', input: { recruitNum: '1e3', recruitTime: '24', wages: '2' }, expected: '0' },
    { description: 'a half-typed decimal', input: { recruitNum: '10', recruitTime: '1.', wages: '0.07' }, expected: '0.7' },
  ])('$description', ({ input, expected }) => {
    // Compared as text: plain floating point would give 0.30000000000000004 for 3 × 0.1.
    expect(prepaidWages(input)).toBe(expected)
  })

  // A lone "-" is not a negative number yet, so it stays and the member can go on typing.
  it.each([
    ['-5', '0'],
    ['-0.5', '0'],
    ['-', '-'],
    ['0', '0'],
    ['12.5', '12.5'],
    ['', ''],
  ])('a typed %o becomes %o', (typed, kept) => {
    expect(clampNegative(typed)).toBe(kept)
  })
})
