import type { StoredAttachment } from './handlers/attachment'

// 8×8 grey PNG, the picture of seeded rows and of pictures fetched "from WeChat"
export const SAMPLE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAD0lEQVR4nGPYjQMwDC0JAMzyjEFqCdtxAAAAAElFTkSuQmCC'

export interface Owner {
  moduleCode: string
  funcCode: string
  recordId: string
}

function pad(n: number) {
  return String(n).padStart(2, '0')
}

export function nowText(date = new Date()) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

export function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

/** Reads the multipart `file` of an upload as a stored picture; undefined when it is missing or no image. */
export async function pictureOf(multipart: FormData | null): Promise<{ name: string; type: string; data: string } | undefined> {
  const file = multipart?.get('file')
  if (!file || typeof file === 'string' || !file.type.startsWith('image/')) return undefined
  return { name: file.name || 'image.jpg', type: file.type, data: toBase64(new Uint8Array(await file.arrayBuffer())) }
}

/**
 * Stores a picture among the stored files (served at the upload base address + its path) and gives its
 * row; `folder` is its `filePath`.
 */
export function storePicture(
  attachments: { rows: StoredAttachment[]; nextId: bigint },
  row: { owner: Owner; folder: string; displayName: string; createUserName: string; file?: { type: string; data: string }; createDatetime?: string },
): StoredAttachment {
  const id = attachments.nextId
  attachments.nextId = id + 1n
  const file = row.file ?? { type: 'image/png', data: SAMPLE_PNG }
  const stored: StoredAttachment = {
    id,
    displayName: row.displayName,
    fileSize: `${Math.floor((file.data.length * 3) / 4)}B`,
    filePath: row.folder,
    fileName: `${id}.${file.type === 'image/png' ? 'png' : 'jpg'}`,
    createUserName: row.createUserName,
    createDatetime: row.createDatetime ?? nowText(),
    ...row.owner,
    file,
  }
  attachments.rows.push(stored)
  return stored
}

/** The stored file's path under the upload base address. */
export const pathOf = (row: StoredAttachment) => `${row.filePath}/${row.fileName}`
