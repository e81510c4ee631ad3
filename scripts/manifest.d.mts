/*
 * Gives TypeScript the signatures of manifest helpers: two return a Vite manifest, from a folder
 * or a bundle, and the others take one.
 */
import type { Manifest, Rolldown } from 'vite'

export function readManifest(folder: string): Manifest
export function manifestOfBundle(bundle: Rolldown.OutputBundle, root: string): Manifest
export function filesOf(manifest: Manifest, key: string, files?: Set<string>): Set<string>
export function groupKey(manifest: Manifest, name: string): string
export function startFiles(manifest: Manifest): string[]
export function filesBeyondStart(manifest: Manifest, key: string): string[]
