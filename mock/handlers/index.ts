import type { HttpHandler } from 'msw'
import { shellHandlers } from './shell'

/** Every server family the stand-in answers. */
export const handlers: HttpHandler[] = [...shellHandlers]
