import type { HttpHandler } from 'msw'
import { loginHandlers } from './login'
import { attachmentHandlers } from './attachment'
import { mobileAppHandlers } from './mobileApp'
import { personalHandlers } from './personal'
import { tkTicketHandlers } from './tkTicket'
import { messageHandlers } from './message'

/** Every server family the stand-in answers. */
export const handlers: HttpHandler[] = [
  ...loginHandlers,
  ...attachmentHandlers,
  ...mobileAppHandlers,
  ...personalHandlers,
  ...tkTicketHandlers,
  ...messageHandlers,
]
