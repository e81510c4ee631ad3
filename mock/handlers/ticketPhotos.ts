import { extendDemoState } from '../db'
import { later } from '../clock'
import { stored } from './attachment'
import { demoFile } from '../pictures'
import type { DemoPicture } from '../demoPictures'

/** Owner keys of the five photo groups of a work order, in the order the process screen shows them. */
export const TICKET_PHOTO_GROUPS = ['Customer', 'SERIAL_PHOTO', 'AUDIT_PHOTO', 'SITE_PHOTO', 'RECYCLE_PHOTO'] as const

// Every demo order has its customer's fault photo; orders in service or later also a serial number
// photo and a site photo. The other groups start empty.
extendDemoState((state) => {
  const attachments = state.attachments
  for (const ticket of state.tickets ?? []) {
    const recordId = String(ticket.id)
    const add = (funcCode: (typeof TICKET_PHOTO_GROUPS)[number], picture: DemoPicture, displayName: string, createUserName: string, createDatetime: string) =>
      attachments.rows.push(
        stored(attachments, createUserName, {
          displayName,
          owner: { moduleCode: 'tkTicket', funcCode, recordId },
          file: demoFile(picture),
          createDatetime,
        }),
      )
    const callin = String(ticket.callinDatetime)
    add('Customer', 'device-desk', '故障现场.png', '客户报修', later(callin, 2))
    if (Number(ticket.status) >= 60) {
      add('SERIAL_PHOTO', 'serial-label', '设备序列号.png', String(state.loginUser.userName), later(callin, 130))
      add('SITE_PHOTO', 'rack', '现场环境.png', String(state.loginUser.userName), later(callin, 135))
    }
  }
})
