/** Heights in px of the kit's bars as the screens draw them (the kit's own sizes). */
export const NAV_BAR_HEIGHT = 46
/** the strip of tab titles of line tabs */
export const TABS_HEIGHT = 44
/** the app's tab bar, without the safe area below it */
export const TAB_BAR_HEIGHT = 50
