import { computed, ref } from 'vue'
import { getBaseUrl } from '@/Global'
import { showToast } from '@/Global/ui'
import { sendMobileCaptcha } from '@/api/login'
import { startCountdown } from './countdown'

export const SEND_TEXT = '发送验证码'
export const SEND_AGAIN_TEXT = '获取验证码'

/** A form that asks for an SMS code: the whole form is posted with the request. */
export interface SmsCaptchaForm {
  mobile: string
  captcha: string
  captchaName: string
}

export type DialogAction = 'confirm' | 'cancel'

/** Address of a captcha picture; with `d` (a time in ms) the web view loads a fresh one. */
export function captchaAddress(name: string, d?: number): string {
  const address = getBaseUrl(`/common/public/captcha?name=${name}`)
  return d === undefined ? address : `${address}&d=${d}`
}

/**
 * The picture captcha dialog and the SMS code request behind it. The picture and the request share
 * the server's cookie session; `captchaName` names the picture. With `countdown`, each successful send
 * runs a 60 s countdown on the send button.
 */
export function useSmsCaptcha(form: SmsCaptchaForm, options: { countdown: boolean }) {
  const captchaUrl = ref(captchaAddress(form.captchaName))
  const showValidateCode = ref(false)
  const sendText = ref(SEND_TEXT)
  const sendDisabled = ref(false)
  const captcha = computed({
    get: () => form.captcha,
    set: (value: string) => {
      form.captcha = value
    },
  })

  function resetCaptcha() {
    captchaUrl.value = captchaAddress(form.captchaName, Date.now())
  }

  function showValidateCodeDialog() {
    if (form.mobile === '') {
      showToast('请填写手机号')
      return
    }
    form.captcha = ''
    resetCaptcha()
    showValidateCode.value = true
  }

  function countdownValidateCodeReturn() {
    startCountdown(
      (left) => {
        sendText.value = `${left}秒`
        sendDisabled.value = true
      },
      () => {
        sendDisabled.value = false
        sendText.value = SEND_AGAIN_TEXT
      },
    )
  }

  /** The dialog's before-close hook: resolves true to close it, false to keep it open. */
  async function handleSendSms(action: DialogAction): Promise<boolean> {
    if (action !== 'confirm') return true
    try {
      await sendMobileCaptcha(form)
    } catch {
      // the HTTP client has shown the server's reason; the dialog stays for another try
      return false
    }
    showToast('发送成功')
    if (options.countdown) countdownValidateCodeReturn()
    return true
  }

  return {
    captchaUrl,
    showValidateCode,
    captcha,
    sendText,
    sendDisabled,
    resetCaptcha,
    showValidateCodeDialog,
    handleSendSms,
    countdownValidateCodeReturn,
  }
}

export type SmsCaptcha = ReturnType<typeof useSmsCaptcha>
