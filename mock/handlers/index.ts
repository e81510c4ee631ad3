import type { HttpHandler } from 'msw'
import { shellHandlers } from './shell'
import { loginHandlers } from './login'
import { attachmentHandlers } from './attachment'
import { homeHandlers } from './home'
import { registerHandlers } from './register'

/** Every server family the stand-in answers. */
export const handlers: HttpHandler[] = [...shellHandlers, ...loginHandlers, ...attachmentHandlers, ...homeHandlers, ...registerHandlers]
