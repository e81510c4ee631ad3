/*
 * Checks that the first failed password rule decides the message.
 */
import { expect, it } from 'vitest'
import { passwordProblem } from './password'

// Only empty text counts as missing, so single spaces pass, and the new password may equal the
// old.
it.each([
  [['', '', ''], '请输入原密码'],
  [['old', '', 'x'], '请输入新密码'],
  [['old', 'x', ''], '请输入确认密码'],
  [['old', 'ab', 'abc'], '新密码与确认密码不一致'],
  [['same', 'same', 'same'], null],
  [['old', 'a', 'a'], null],
  [[' ', ' ', ' '], null],
])('%j gives %s', ([oldPassword, newPassword, rpassword], problem) => {
  expect(passwordProblem({ oldPassword: oldPassword!, newPassword: newPassword!, rpassword: rpassword! })).toBe(problem)
})
