import { parseJson } from '@/Global/json'
import { BUSINESS_EXCEPTIONS } from '@/api/errors'

export const NETWORK_FAILURE_TEXT = '网络异常，请稍候再试...'
export const UPLOAD_FAILURE_TEXT = '上传失败'

/** Reads a reply text as JSON (long ids kept exact); undefined when it is not JSON. */
export function readReply(text: string | null | undefined): unknown {
  if (!text) return undefined
  try {
    return parseJson(text)
  } catch {
    return undefined
  }
}

/** The toast for a container upload that finished with a status other than 200: always a text. */
export function uploadFailureText(replyText: string | null | undefined): string {
  const reply = readReply(replyText)
  if (!reply || typeof reply !== 'object') return NETWORK_FAILURE_TEXT
  const { className, exception } = reply as { className?: unknown; exception?: unknown }
  if (className === undefined || className === null) return NETWORK_FAILURE_TEXT
  // the server's text for the user only when it is a text
  if (BUSINESS_EXCEPTIONS.includes(className as string)) return (typeof exception === 'string' && exception) || UPLOAD_FAILURE_TEXT
  return UPLOAD_FAILURE_TEXT
}
