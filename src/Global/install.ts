import { shallowRef, type App } from 'vue'
import * as helpers from './index'
import { lazyPart } from './schedule'

type Dates = typeof import('./dates')

/** The date library for the templates' date filters: loaded on their first use, outside the start-up bundle. */
const datesPart = lazyPart<Dates>(() => import('./dates'))
/** The loaded library, for the templates to read (and render again once it is in). */
const dates = shallowRef<Dates | null>(null)

/**
 * A date filter's text. Before the date library is in, it starts loading it and gives the empty text; the
 * template reads `dates`, so it renders again with the formatted text once the library has loaded.
 */
function withDates(format: (loaded: Dates) => string): string {
  const loaded = dates.value
  if (loaded) return format(loaded)
  datesPart.load().then(
    (module) => void (dates.value = module),
    () => {},
  )
  return ''
}

/** Offers the helpers, GLOBAL and the text filters to every template (the signed-in ones: `installSignedInHelpers`). */
export function installGlobals(app: App) {
  const props = app.config.globalProperties
  props.moment = (value, pattern) => withDates((loaded) => loaded.moment(value, pattern))
  props.fromNow = (value) => withDates((loaded) => loaded.fromNow(value))
  props.cut = helpers.cut
  props.getBaseUrl = helpers.getBaseUrl
  props.getRestUrl = helpers.getRestUrl
  props.getUploadUrl = helpers.getUploadUrl
  props.GLOBAL = helpers.GLOBAL
}

/**
 * Derived from the module, so a changed signature reaches templates by itself.
 */
type Helpers = typeof helpers

declare module 'vue' {
  interface ComponentCustomProperties {
    moment: Dates['moment']
    fromNow: Dates['fromNow']
    cut: Helpers['cut']
    getBaseUrl: Helpers['getBaseUrl']
    getRestUrl: Helpers['getRestUrl']
    getUploadUrl: Helpers['getUploadUrl']
    GLOBAL: Helpers['GLOBAL']
  }
}
