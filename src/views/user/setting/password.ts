import type { PasswordForm } from '@/api/personal'

/** The first check the password change form fails, as its toast; null when it may be sent. */
export function passwordProblem(form: PasswordForm): string | null {
  if (form.oldPassword === '') return '请输入原密码'
  if (form.newPassword === '') return '请输入新密码'
  if (form.rpassword === '') return '请输入确认密码'
  if (form.newPassword !== form.rpassword) return '新密码与确认密码不一致'
  return null
}
