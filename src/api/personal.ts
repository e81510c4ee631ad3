/** The engineer's own records: `/app/personal/`. */
import { post } from './http'

export const reportLocation = (lng: number, lat: number) => post('/app/personal/loginUser/updateLocation', { lng, lat })
