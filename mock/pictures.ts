import type { StoredAttachment } from './handlers/attachment'
import { serverTime } from './clock'
import { DEMO_PICTURE_DATA } from './demoPictureData'
import { demoPictureData, type DemoPicture } from './demoPictures'

/**
 * The bytes of a stored file: an uploaded file (content type and base64 bytes), or one of the demo pictures by
 * name, which the data set keeps as a reference so that it stays small.
 */
export type StoredFile = { type: string; data: string } | { demo: DemoPicture }

export interface Owner {
  moduleCode: string
  funcCode: string
  recordId: string
}

export function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

export const demoFile = (name: DemoPicture): StoredFile => ({ demo: name })

/** Content type and base64 bytes of a stored file. */
export function fileData(file: StoredFile): { type: string; data: string } {
  return 'demo' in file ? demoPictureData(file.demo) : file
}

/** The stored file's bytes as served at the upload base address. */
export function fileBytes(file: StoredFile): { type: string; bytes: Uint8Array<ArrayBuffer> } {
  const { type, data } = fileData(file)
  return { type, bytes: Uint8Array.from(atob(data), (c) => c.charCodeAt(0)) }
}

export function fileSizeText(file: StoredFile): string {
  const { data } = fileData(file)
  const bytes = Math.floor((data.length * 3) / 4) - (data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0)
  return bytes < 1024 ? `${bytes}B` : `${(bytes / 1024).toFixed(1)}KB`
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' }

/** The extension of a stored file's name, after its content type (JPEG unless known otherwise). */
export function fileExtension(file: StoredFile): string {
  return EXTENSIONS[fileData(file).type] ?? 'jpg'
}

/** Reads the multipart `file` of an upload as a stored picture; undefined when it is missing or no image. */
export async function pictureOf(multipart: FormData | null): Promise<{ name: string; type: string; data: string } | undefined> {
  const file = multipart?.get('file')
  if (!file || typeof file === 'string' || !file.type.startsWith('image/')) return undefined
  return { name: file.name || 'image.jpg', type: file.type, data: toBase64(new Uint8Array(await file.arrayBuffer())) }
}

interface PictureRow {
  owner: Owner
  /** the `filePath` */
  folder: string
  displayName: string
  createUserName: string
  file: StoredFile
  createDatetime?: string
}

/** A new stored file with the next id (served at the upload base address + its path); the caller keeps it. */
export function newStoredFile(attachments: { nextId: bigint }, row: PictureRow): StoredAttachment {
  const id = attachments.nextId
  attachments.nextId = id + 1n
  return {
    id,
    displayName: row.displayName,
    fileSize: fileSizeText(row.file),
    filePath: row.folder,
    fileName: `${id}.${fileExtension(row.file)}`,
    createUserName: row.createUserName,
    createDatetime: row.createDatetime ?? serverTime(),
    ...row.owner,
    file: row.file,
  }
}

/** Stores a picture among the stored files and gives its row. */
export function storePicture(attachments: { rows: StoredAttachment[]; nextId: bigint }, row: PictureRow): StoredAttachment {
  const stored = newStoredFile(attachments, row)
  attachments.rows.push(stored)
  return stored
}

/** The stored file's path under the upload base address. */
export const pathOf = (row: StoredAttachment) => `${row.filePath}/${row.fileName}`

/** A demo picture's address for the rich texts of the demo data set: by its name, at the upload base of the page. */
export const demoPictureAddress = (name: DemoPicture) => `/upload/demo/${name}.webp`

/** The demo picture at a path under the upload base (`demo/<name>.webp`), if the path names one. */
export function demoPictureAt(path: string): StoredFile | undefined {
  const name = /^demo\/([\w-]+)\.webp$/.exec(path)?.[1]
  return name && Object.hasOwn(DEMO_PICTURE_DATA, name) ? demoFile(name as DemoPicture) : undefined
}
