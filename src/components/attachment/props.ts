/** The properties of an attachment list: its heading, the owner keys of its files, and whether it is read only. */
export interface AttachmentProps {
  title?: string
  moduleCode?: string
  funcCode?: string
  recordId?: string | number
  readonly?: boolean
}

export const attachmentDefaults = { title: '附件', moduleCode: '', funcCode: '', recordId: '', readonly: false }
