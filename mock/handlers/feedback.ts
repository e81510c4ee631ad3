/*
 * Stores feedback messages in the demo state. The list starts empty, and a save refuses empty
 * content before it adds a row stamped with the current time.
 */
import type { HttpHandler } from 'msw'
import { db, extendDemoState } from '../db'
import { fail, route } from '../route'
import { BUSINESS_EXCEPTION } from '../../src/api/errors'
import { engineerOf } from './personal'

export interface DemoFeedback {
  userId: bigint
  type: number
  content: string
  at: number
}

declare module '../db' {
  interface DemoState {
    feedbacks: DemoFeedback[]
  }
}

extendDemoState((s) => {
  s.feedbacks = []
})

export const feedbackHandlers: HttpHandler[] = [
  route('POST', '/app/assistant/feedback/save', ({ account, form }) => {
    const content = typeof form.content === 'string' ? form.content : ''
    if (content === '') return fail(400, '留言内容不能为空', BUSINESS_EXCEPTION)
    // A type that is missing or does not parse as a number is stored as 0.
    db.feedbacks.push({ userId: engineerOf(account)!, type: Number(form.type) || 0, content, at: Date.now() })
    return true
  }),
]
