// What the home screen shows beyond the start-up bundle, loaded as one part: the carousels, the notice list and
// the calls that fill them, with the date library that their times need.
import { fetchNewestTickets } from '@/api/tkTicket'
import { fetchNewestAffiches, type Affiche } from '@/api/message'
import { toTickerRow, type TickerRow } from './rows'

export { default as BannerSwipe } from './BannerSwipe.vue'
export { default as TickerSwipe } from './TickerSwipe.vue'
export { default as NoticeList } from './NoticeList.vue'
export { fetchProfileIncomplete } from '@/api/tkTicket'

/** The newest orders as ticker rows. */
export async function fetchTickerRows(): Promise<TickerRow[]> {
  return (await fetchNewestTickets()).records.map(toTickerRow)
}

/** The newest notices. */
export async function fetchNoticeRows(): Promise<Affiche[]> {
  return (await fetchNewestAffiches()).records
}
