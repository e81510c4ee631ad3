import type { HttpHandler } from 'msw'
import { shellHandlers } from './shell'
import { loginHandlers } from './login'
import { attachmentHandlers } from './attachment'
import { homeHandlers } from './home'
import { profileHandlers } from './profile'
import { bbsHandlers } from './bbs'

/** Every server family the stand-in answers. */
export const handlers: HttpHandler[] = [...shellHandlers, ...loginHandlers, ...attachmentHandlers, ...homeHandlers, ...profileHandlers, ...bbsHandlers]
