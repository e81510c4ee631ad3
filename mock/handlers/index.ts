import type { HttpHandler } from 'msw'
import { loginHandlers } from './login'
import { attachmentHandlers } from './attachment'
import { mobileAppHandlers } from './mobileApp'
import { personalHandlers } from './personal'
import { tkTicketHandlers } from './tkTicket'
import { messageHandlers } from './message'
import { profileHandlers } from './profile'
import { bbsHandlers } from './bbs'
import { systemHandlers } from './system'
import { userExtHandlers } from './userExt'
import { feedbackHandlers } from './feedback'
import { userCentreHandlers } from './userCentre'

/** Every server family the stand-in answers. */
export const handlers: HttpHandler[] = [
  ...loginHandlers,
  ...attachmentHandlers,
  ...mobileAppHandlers,
  ...personalHandlers,
  ...tkTicketHandlers,
  ...messageHandlers,
  ...profileHandlers,
  ...bbsHandlers,
  ...systemHandlers,
  ...userExtHandlers,
  ...feedbackHandlers,
  ...userCentreHandlers,
]
