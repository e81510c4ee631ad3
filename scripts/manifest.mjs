// The build's chunk graph in the shape of Vite's manifest (`.vite/manifest.json`): each chunk under its key (the
// source path of the module it stands for, else "_" and its file name) with its file, the keys of the chunks it
// imports and its style sheets. One walk over it serves the start page's preload (vite.config.ts, over the bundle
// being written, before the manifest file exists), the size check and the browser tests.
import { readFileSync } from 'node:fs'
import { basename, relative } from 'node:path'

/** The manifest of a build folder. */
export function readManifest(folder) {
  return JSON.parse(readFileSync(`${folder}/.vite/manifest.json`, 'utf8'))
}

/** The chunks of a bundle being written, keyed as the manifest keys them (`root`: the project's folder). */
export function manifestOfBundle(bundle, root) {
  const keyOf = (chunk) => (chunk.facadeModuleId ? relative(root, chunk.facadeModuleId).replace(/\\/g, '/') : `_${basename(chunk.fileName)}`)
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
  return Object.fromEntries(
    chunks.map((chunk) => [
      keyOf(chunk),
      {
        file: chunk.fileName,
        name: chunk.name,
        isEntry: chunk.isEntry,
        imports: chunk.imports.map((file) => keyOf(bundle[file])),
        css: [...(chunk.viteMetadata?.importedCss ?? [])],
      },
    ]),
  )
}

/** A chunk's file and style sheets, then those of the chunks it imports, through theirs. */
export function filesOf(manifest, key, files = new Set()) {
  const chunk = manifest[key]
  if (!chunk) throw new Error(`no chunk ${key} in the build`)
  if (files.has(chunk.file)) return files
  files.add(chunk.file)
  for (const sheet of chunk.css ?? []) files.add(sheet)
  for (const imported of chunk.imports ?? []) filesOf(manifest, imported, files)
  return files
}

/** The key of the chunk of a chunk group (vite.config.ts) by its name. */
export function groupKey(manifest, name) {
  const key = Object.keys(manifest).find((k) => manifest[k].name === name && !manifest[k].isEntry)
  if (!key) throw new Error(`no chunk group ${name} in the build`)
  return key
}

/** The files that the start page loads: the entry's. */
export function startFiles(manifest) {
  return [...filesOf(manifest, Object.keys(manifest).find((key) => manifest[key].isEntry))]
}

/** A chunk's files beyond those the start page loads. */
export function filesBeyondStart(manifest, key) {
  const start = new Set(startFiles(manifest))
  return [...filesOf(manifest, key)].filter((file) => !start.has(file))
}
