/*
 * Pins the identity-card rule, the clean-up of typed numbers and the date that bounds births. The
 * rule checks form and birth date first and the check character last, so a "form" row says nothing
 * about its final character.
 */
import { describe, expect, it } from 'vitest'
import { chinaToday, idCardProblem, normaliseIdCard } from './idCard'

/**
 * A fixed day keeps the rows "born today" and "born tomorrow" on either side of the limit whenever
 * the tests run.
 */
const TODAY = '20250615'

describe('the identity-card number rule', () => {
  // For the first number the weighted sum is 167, and 167 mod 11 is 2, which selects X from
  // "10X98765432". Swapping 2 and 3 in the fifth row changes the sum by 2, so the remainder no
  // longer fits.
  it.each([
    { description: 'a number whose check character is X', idCard: '11010519491231002X', problem: null },
    { description: 'a number whose check character is a digit', idCard: '440305199003071236', problem: null },
    { description: 'born on 29 February of a leap year', idCard: '510107200002293211', problem: null },
    { description: 'born today', idCard: '110105202506150013', problem: null },
    { description: 'a wrong check digit', idCard: '440305199003071235', problem: 'check' },
    { description: 'X where a digit belongs', idCard: '44030519900307123X', problem: 'check' },
    { description: 'two digits swapped', idCard: '440305199003071326', problem: 'check' },
    { description: '17 characters', idCard: '11010519491231002', problem: 'form' },
    { description: '19 characters', idCard: '11010519491231002X1', problem: 'form' },
    { description: 'a small x', idCard: '11010519491231002x', problem: 'form' },
    { description: 'X inside the number', idCard: '1101051949123X0021', problem: 'form' },
    { description: 'starting with 0', idCard: '010105194912310021', problem: 'form' },
    { description: 'a 30 February', idCard: '110105199002300011', problem: 'form' },
    { description: 'a 13th month', idCard: '110105199013010011', problem: 'form' },
    { description: 'born before 1900', idCard: '110105189912310011', problem: 'form' },
    { description: 'born tomorrow', idCard: '110105202506160011', problem: 'form' },
    { description: 'a letter among the digits', idCard: '11010519491231O02X', problem: 'form' },
  ])('$description', ({ idCard, problem }) => {
    expect(idCardProblem(idCard, TODAY)).toBe(problem)
  })

  // The small x is raised only at the end; elsewhere it stays, so the rule can still refuse it.
  it('takes spaces out and reads a final small x as X, and nothing more', () => {
    expect(normaliseIdCard(' 110105 19491231 002x ')).toBe('11010519491231002X')
    expect(normaliseIdCard('x1101')).toBe('x1101')
  })

  // Months in Date.UTC count from 0, so 5 is June.
  it('bounds birth dates by the day in China time', () => {
    // 16:30 UTC on 14 June is already 15 June in China
    expect(chinaToday(Date.UTC(2025, 5, 14, 16, 30))).toBe('20250615')
  })
})
