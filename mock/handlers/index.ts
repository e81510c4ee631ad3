import type { HttpHandler } from 'msw'
import { shellHandlers } from './shell'
import { loginHandlers } from './login'
import { attachmentHandlers } from './attachment'
import { homeHandlers } from './home'
import { tkTicketHandlers } from './tkTicket'

/** Every server family the stand-in answers. */
export const handlers: HttpHandler[] = [...shellHandlers, ...loginHandlers, ...attachmentHandlers, ...homeHandlers, ...tkTicketHandlers]
