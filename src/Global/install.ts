/*
 * Makes the shared helpers callable in templates without an import. `installGlobals` assigns them
 * at run time, and the `vue` module augmentation declares the same names for the type checker. A
 * helper added to one list has to be added to the other.
 */
import type { App } from 'vue'
import * as helpers from './index'

/** Offers the helpers, GLOBAL and the text filters to every template. */
export function installGlobals(app: App) {
  const props = app.config.globalProperties
  props.moment = helpers.moment
  props.fromNow = helpers.fromNow
  props.cut = helpers.cut
  props.getBaseUrl = helpers.getBaseUrl
  props.getRestUrl = helpers.getRestUrl
  props.getUploadUrl = helpers.getUploadUrl
  props.getToken = helpers.getToken
  props.isLogin = helpers.isLogin
  props.getLoginUser = helpers.getLoginUser
  props.GLOBAL = helpers.GLOBAL
}

/**
 * Derived from the module, so a changed signature reaches templates by itself.
 */
type Helpers = typeof helpers

declare module 'vue' {
  interface ComponentCustomProperties {
    moment: Helpers['moment']
    fromNow: Helpers['fromNow']
    cut: Helpers['cut']
    getBaseUrl: Helpers['getBaseUrl']
    getRestUrl: Helpers['getRestUrl']
    getUploadUrl: Helpers['getUploadUrl']
    getToken: Helpers['getToken']
    isLogin: Helpers['isLogin']
    getLoginUser: Helpers['getLoginUser']
    GLOBAL: Helpers['GLOBAL']
  }
}
