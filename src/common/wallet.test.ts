/*
 * Checks the text and amount rules of the withdrawal screens: what the amount field keeps while
 * typing, which refusal comes first, and how much of a card number stays visible. The first two
 * work in sequence, since the refusal check expects text the filter has already cleaned. The masks
 * are independent of both.
 */
import { describe, expect, it } from 'vitest'
import { amountFilter, withdrawalRefusal } from './wallet'
import { maskAccount, maskBankNo } from './bankCards'

describe('amount filter', () => {
  it.each([
    ['abc12.3456', '12.34'],
    ['12.345', '12.34'],
    ['12.3.4', '12.3'],
    ['12..5', '12.'],
    ['12.', '12.'],
    ['.', '0.'],
    ['.5', '0.'],
    ['007', '007'],
    ['abc', ''],
    ['', ''],
    [' 1 2 ', '12'],
    ['１２．５', '12.5'],
    ['-5', '5'],
    ['1e3', '13'],
  ])('%j becomes %j', (typed, kept) => {
    // For '12.3.4' the two places after the first dot are '3.', cut at the second dot, which
    // leaves '12.3'. A leading dot returns '0.' at once, so '.5' loses its 5.
    expect(amountFilter(typed)).toBe(kept)
  })
})

describe('withdrawal checks, in hundredths', () => {
  it.each([
    ['', '100', true, '请输入提现积分'],
    ['4.99', '100', true, '提现积分不能小于5'],
    ['0.', '100', true, '提现积分不能小于5'],
    ['5', '100', true, null],
    ['100', '100', true, null],
    ['100.01', '100', true, '积分不足，无法提现'],
    ['0.3', '0.3', true, '提现积分不能小于5'],
    // 0.1 + 0.2 style float sums must not decide: 5.3 against a balance of 5.30 passes.
    ['5.3', '5.30', true, null],
    ['12.', '12', true, null],
    ['10', '', true, '积分不足，无法提现'],
    ['10', 'abc', true, '积分不足，无法提现'],
    ['10', '-5', true, '积分不足，无法提现'],
    ['10', '1e3', true, '积分不足，无法提现'],
    ['10', '12.345', true, '积分不足，无法提现'],
    ['10', '100', false, '请选择银行卡'],
  ])('amount %j with balance %j (account %s): %s', (amount, balance, hasAccount, message) => {
    // Checks run in the order empty, minimum, balance, account, so 0.3 against a balance of 0.3
    // reports the minimum. An unreadable balance refuses like one that is too small.
    expect(withdrawalRefusal(amount, balance, hasAccount)).toBe(message)
  })
})

describe('card number masks', () => {
  it.each([
    ['6222020000001234', '****1234', '****\u00a0\u00a0 ****\u00a0\u00a0 ****\u00a0\u00a0 1234'],
    ['12', '****12', '****\u00a0\u00a0 ****\u00a0\u00a0 ****\u00a0\u00a0 12'],
    ['', '****', '****\u00a0\u00a0 ****\u00a0\u00a0 ****\u00a0\u00a0 '],
    [undefined, '****', '****\u00a0\u00a0 ****\u00a0\u00a0 ****\u00a0\u00a0 '],
  ])('%j shows as %j and %j', (number, account, bankNo) => {
    expect(maskAccount(number)).toBe(account)
    // The gaps are two no-break spaces followed by an ordinary one, so the match is exact to the
    // character.
    expect(maskBankNo(number)).toBe(bankNo)
  })
})
