/*
 * Answers the update check with the demo state's update record.
 */
import type { HttpHandler } from 'msw'
import { db } from '../db'
import { route } from '../route'

export const mobileAppHandlers: HttpHandler[] = [route('POST', '/common/mobileApp/checkUpdate', () => db.update)]
