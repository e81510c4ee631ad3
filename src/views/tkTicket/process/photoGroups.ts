import { isClosed } from '@/api/tkTicketGates'

export interface PhotoGroup {
  title: string
  funcCode: string
  /** read-only at every status */
  alwaysReadonly: boolean
}

/** The five photo groups of a work order, in the order the tab "附件" shows them. */
export const PHOTO_GROUPS: readonly PhotoGroup[] = [
  { title: '故障照片', funcCode: 'Customer', alwaysReadonly: true },
  { title: '序列号照片', funcCode: 'SERIAL_PHOTO', alwaysReadonly: false },
  { title: '验收单照片', funcCode: 'AUDIT_PHOTO', alwaysReadonly: false },
  { title: '现场照片', funcCode: 'SITE_PHOTO', alwaysReadonly: false },
  { title: '回收序列号照片', funcCode: 'RECYCLE_PHOTO', alwaysReadonly: false },
]

/** Whether a group offers no upload and no delete: the fault photos always, every group of a closed order. */
export function photoGroupReadonly(group: PhotoGroup, ticket: { status?: unknown } | null | undefined): boolean {
  return group.alwaysReadonly || isClosed(ticket)
}
