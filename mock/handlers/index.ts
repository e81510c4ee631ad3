import type { HttpHandler } from 'msw'
import { loginHandlers } from './login'
import { attachmentHandlers } from './attachment'
import { mobileAppHandlers } from './mobileApp'
import { personalHandlers } from './personal'
import { tkTicketHandlers } from './tkTicket'
import { messageHandlers } from './message'
// after the orders and the stored files, whose demo rows they extend
import './ticketPhotos'
import { otherFeesHandlers } from './otherFees'
import { userCommentHandlers } from './userComment'
import { tkActionRegulationHandlers } from './tkActionRegulation'
import { profileHandlers } from './profile'
import { bbsHandlers } from './bbs'
import { registerHandlers } from './register'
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
  ...otherFeesHandlers,
  ...userCommentHandlers,
  ...tkActionRegulationHandlers,
  ...profileHandlers,
  ...bbsHandlers,
  ...registerHandlers,
  ...systemHandlers,
  ...userExtHandlers,
  ...feedbackHandlers,
  ...userCentreHandlers,
]
