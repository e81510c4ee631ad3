// The build's own list of its files (`.vite/manifest.json`, written by builds with the stand-in), so that the
// browser tests name the entry and the chunk groups of vite.config.ts rather than the files they end up in.
import { readFileSync } from 'node:fs'

interface Chunk {
  file: string
  name?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

const manifest: Record<string, Chunk> = JSON.parse(readFileSync(`${process.env.BUILD_OUT || 'dist-mock'}/.vite/manifest.json`, 'utf8'))

/** A chunk's file, the chunks it imports and their style sheets, as paths below the site ("assets/…"). */
function filesOf(key: string, files = new Set<string>()): Set<string> {
  const chunk = manifest[key]!
  if (files.has(chunk.file)) return files
  files.add(chunk.file)
  for (const sheet of chunk.css ?? []) files.add(sheet)
  for (const imported of chunk.imports ?? []) filesOf(imported, files)
  return files
}

const entry = Object.keys(manifest).find((key) => manifest[key]!.isEntry)!

/** The files that the start page loads itself. */
export const startFiles = [...filesOf(entry)]

function groupKey(name: string): string {
  const key = Object.keys(manifest).find((k) => manifest[k]!.name === name && !manifest[k]!.isEntry)
  if (!key) throw new Error(`no chunk group ${name} in the build`)
  return key
}

/** The chunk of a chunk group (vite.config.ts). */
export const groupChunk = (name: string): string => manifest[groupKey(name)]!.file

/** The files of a chunk group beyond the start page's: its chunk, the chunks it imports, their style sheets. */
export const groupFiles = (name: string): string[] => [...filesOf(groupKey(name))].filter((file) => !startFiles.includes(file))
