import type { HttpHandler } from 'msw'

export const attachmentHandlers: HttpHandler[] = []
