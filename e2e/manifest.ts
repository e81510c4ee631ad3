// The build's own list of its files (scripts/manifest.mjs), so that the browser tests name the entry and the chunk
// groups of vite.config.ts rather than the files they end up in.
import { filesBeyondStart, groupKey, readManifest, startFiles as startFilesOf } from '../scripts/manifest.mjs'

const manifest = readManifest(process.env.BUILD_OUT || 'dist-mock')

/** The files that the start page loads itself, as paths below the site ("assets/…"). */
export const startFiles = startFilesOf(manifest)

/** The chunk of a chunk group (vite.config.ts). */
export const groupChunk = (name: string): string => manifest[groupKey(manifest, name)]!.file

/** The files of a chunk group beyond the start page's: its chunk, the chunks it imports, their style sheets. */
export const groupFiles = (name: string): string[] => filesBeyondStart(manifest, groupKey(manifest, name))

/** The files that builds with the stand-in load before the app: the stand-in's chunk group and its test pages' table. */
export const standInFiles = [groupKey(manifest, 'stand-in'), 'mock/pages/index.ts'].flatMap((key) => filesBeyondStart(manifest, key))
