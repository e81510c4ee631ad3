/*
 * Sends the user's feedback as one post with type and text.
 */
import { post } from './http'

export interface FeedbackForm {
  type: number
  content: string
}

export const saveFeedback = (form: FeedbackForm) => post('/app/assistant/feedback/save', form)
