/*
 * Appends each reported location to the demo state as text, with its arrival time.
 */
import type { HttpHandler } from 'msw'
import { db } from '../db'
import { route } from '../route'

export const personalHandlers: HttpHandler[] = [
  route('POST', '/app/personal/loginUser/updateLocation', ({ form }) => {
    db.locations.push({ lng: String(form.lng), lat: String(form.lat), at: Date.now() })
    return true
  }),
]
