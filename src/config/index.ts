/** Turns a setting into a full address: a value starting with "/" is taken relative to the page's origin. */
export function resolveAddress(value: string, origin: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return value
  return origin.replace(/\/$/, '') + (value.startsWith('/') ? value : `/${value}`)
}

function origin(): string {
  return typeof window !== 'undefined' ? window.location.origin : 'http://localhost'
}

const baseUrl = resolveAddress(import.meta.env.VITE_BASE_URL || '/engineer-service', origin()).replace(/\/+$/, '')
const uploadUrl = resolveAddress(import.meta.env.VITE_UPLOAD_URL || '/upload/', origin())

export interface AppConfig {
  title: string
  cookieExpires: number
  useI18n: boolean
  baseUrl: { dev: string; pro: string }
  uploadUrl: { dev: string; pro: string }
  homeName: string
  plugin: Record<string, unknown>
}

const config: AppConfig = {
  title: 'Tasqon',
  cookieExpires: 1,
  useI18n: true,
  baseUrl: { dev: baseUrl, pro: baseUrl },
  uploadUrl: { dev: uploadUrl, pro: uploadUrl },
  homeName: 'home',
  plugin: {},
}

/** Version shown on the login screen and sent nowhere else; the container reports its own. */
export const APP_VERSION = '1.2.8'

/** Access key of the web map service, empty when none is configured. */
export const MAP_ACCESS_KEY = import.meta.env.VITE_MAP_AK || ''

/** Hosts that update packages may be downloaded from (default: the base address's host). */
export const UPDATE_HOSTS: string[] = parseHosts(import.meta.env.VITE_UPDATE_HOSTS || new URL(baseUrl).hostname)

function parseHosts(list: string): string[] {
  return list
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean)
}

/** Registration record behind "完善资料" of the registration type screen, kept as decimal text. */
export const REGISTER_RECORD_ID: string = (import.meta.env.VITE_REGISTER_RECORD_ID || '3203668201341952').trim()

export default config

/** The customer-service line: the number the dial link hands to the phone, and its display form. */
export const SERVICE_PHONE = import.meta.env.VITE_SERVICE_PHONE || '4008203166'
export const SERVICE_PHONE_TEXT = import.meta.env.VITE_SERVICE_PHONE_TEXT || '400-820-3166'
