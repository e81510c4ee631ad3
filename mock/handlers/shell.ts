/*
 * Appends each posted position to `db.locations` with the current time, and answers update checks
 * from `db.update`.
 */
import { db } from '../db'
import { route } from '../route'

export const shellHandlers = [
  route('POST', '/app/personal/loginUser/updateLocation', ({ form }) => {
    db.locations.push({ lng: String(form.lng), lat: String(form.lat), at: Date.now() })
    return true
  }),
  route('POST', '/common/mobileApp/checkUpdate', () => db.update),
]
