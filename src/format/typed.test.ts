/*
 * Pins how typed text becomes a number to send or a reason for refusal. readTyped is run against
 * three sample rules and the empty rule, then typedText and typedValue, the layers below and above
 * it, get short tables of their own. The rows also fix the order of the checks, since a text that
 * breaks several rules reports only the first.
 */
import { describe, expect, it } from 'vitest'
import { readTyped, typedText, typedValue, type TypedRule } from './typed'

/**
 * With wholePart the fraction is cut before the minimum is compared, so "0.5" becomes "0" and
 * fails as below, while "2.7" passes as "2".
 */
const SYNTHESIS: TypedRule = { wholePart: true, min: 1 }
/**
 * The maximum is a text with one decimal, yet "1234.50" must pass: bounds are compared by value,
 * and the accepted text keeps its typed zero.
 */
const MONEY: TypedRule = { decimals: 2, max: '1234.5' }
/**
 * Zero decimals refuses a fraction outright, unlike wholePart, which cuts it: "2.5" gives decimals
 * here although it lies between 1 and 8.
 */
const PIECES: TypedRule = { decimals: 0, min: 1, max: 8 }

describe('readTyped', () => {
  // A minus is refused before any bound is looked at, so "-1" under a minimum of 1 reports
  // negative and not below. "-" alone has no digits and is already invalid. An empty maximum is
  // read as no bound, not as 0, which would refuse every positive amount.
  it.each([
    { description: 'nothing typed', text: '', rule: {}, want: { ok: false, reason: 'empty' } },
    { description: 'only blanks', text: '  ', rule: {}, want: { ok: false, reason: 'empty' } },
    { description: 'a plain amount', text: '2.5', rule: {}, want: { ok: true, text: '2.5', value: 2.5 } },
    { description: 'blanks around', text: ' 7 ', rule: {}, want: { ok: true, text: '7', value: 7 } },
    { description: 'zero, where no minimum is set', text: '0', rule: {}, want: { ok: true, text: '0', value: 0 } },
    { description: 'a comma is no decimal point ("1,5" is not 15)', text: '1,5', rule: {}, want: { ok: false, reason: 'invalid' } },
    { description: 'an exponent is not read ("1e3" is not 13 or 1000)', text: '1e3', rule: {}, want: { ok: false, reason: 'invalid' } },
    { description: 'hex is not read', text: '0x10', rule: {}, want: { ok: false, reason: 'invalid' } },
    { description: 'letters', text: 'abc', rule: {}, want: { ok: false, reason: 'invalid' } },
    { description: 'a lone point', text: '.', rule: {}, want: { ok: false, reason: 'invalid' } },
    { description: 'a lone minus', text: '-', rule: {}, want: { ok: false, reason: 'invalid' } },
    { description: 'two points', text: '1.2.3', rule: {}, want: { ok: false, reason: 'invalid' } },
    { description: 'a plus sign', text: '+5', rule: {}, want: { ok: false, reason: 'invalid' } },
    { description: 'a negative amount', text: '-5', rule: {}, want: { ok: false, reason: 'negative' } },
    { description: 'leading zeros are dropped in what is shown and sent', text: '007', rule: {}, want: { ok: true, text: '7', value: 7 } },
    { description: 'a leading point gets its zero', text: '.5', rule: {}, want: { ok: true, text: '0.5', value: 0.5 } },
    { description: 'a trailing point is dropped', text: '5.', rule: {}, want: { ok: true, text: '5', value: 5 } },
    { description: 'synthesis: empty', text: '', rule: SYNTHESIS, want: { ok: false, reason: 'empty' } },
    { description: 'synthesis: 0', text: '0', rule: SYNTHESIS, want: { ok: false, reason: 'below' } },
    { description: 'synthesis: -1', text: '-1', rule: SYNTHESIS, want: { ok: false, reason: 'negative' } },
    { description: 'synthesis: 0.5 has no whole portion', text: '0.5', rule: SYNTHESIS, want: { ok: false, reason: 'below' } },
    { description: 'synthesis: 2.7 sends its whole part', text: '2.7', rule: SYNTHESIS, want: { ok: true, text: '2', value: 2 } },
    { description: 'synthesis: 014 is 14', text: '014', rule: SYNTHESIS, want: { ok: true, text: '14', value: 14 } },
    { description: 'money: two decimals', text: '20.05', rule: MONEY, want: { ok: true, text: '20.05', value: 20.05 } },
    { description: 'money: too many decimals', text: '20.055', rule: MONEY, want: { ok: false, reason: 'decimals' } },
    { description: 'money: the whole balance', text: '1234.50', rule: MONEY, want: { ok: true, text: '1234.50', value: 1234.5 } },
    { description: 'money: above the balance', text: '1234.51', rule: MONEY, want: { ok: false, reason: 'above' } },
    { description: 'money: 999999.99 against 1234.5', text: '999999.99', rule: MONEY, want: { ok: false, reason: 'above' } },
    { description: 'pieces: a whole number within the bounds', text: '8', rule: PIECES, want: { ok: true, text: '8', value: 8 } },
    { description: 'pieces: above the largest', text: '9', rule: PIECES, want: { ok: false, reason: 'above' } },
    { description: 'pieces: a fraction', text: '2.5', rule: PIECES, want: { ok: false, reason: 'decimals' } },
    { description: 'pieces: 0', text: '0', rule: PIECES, want: { ok: false, reason: 'below' } },
    { description: 'pieces: -3', text: '-3', rule: PIECES, want: { ok: false, reason: 'negative' } },
    { description: 'an unreadable maximum sets no bound', text: '5', rule: { max: '' }, want: { ok: true, text: '5', value: 5 } },
  ])('$description: "$text"', ({ text, rule, want }) => {
    expect(readTyped(text, rule)).toEqual(want)
  })
})

describe('typedText', () => {
  // The minus survives here ("-05" gives "-5") because readTyped needs it to tell a negative
  // number from an invalid text. "00" keeps its last zero, since a zero is dropped only when
  // another digit follows.
  it.each([
    ['0012.50', '12.50'],
    ['00', '0'],
    ['-05', '-5'],
    ['1e3', null],
    ['', null],
  ])('"%s" is shown as %j', (text, shown) => {
    expect(typedText(text)).toBe(shown)
  })
})

describe('typedValue', () => {
  // The result is text, and a refusal of whatever kind becomes "0", so a live total can be worked
  // out while the field is still empty or wrong. The reason is lost on the way; readTyped is the
  // one that reports it.
  it.each([
    ['2.5', '2.5'],
    ['-5', '0'],
    ['1,5', '0'],
    ['', '0'],
  ])('"%s" counts as %s in what a screen works out live', (text, value) => {
    expect(typedValue(text)).toBe(value)
  })
})
