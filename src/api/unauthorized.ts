/** What follows a 401, once the HTTP client has cleared the stored session: start-up lets the router open the login. */
let unauthorizedHandler: () => void = () => {}

export function onUnauthorized(handler: () => void) {
  unauthorizedHandler = handler
}

export function notifyUnauthorized() {
  unauthorizedHandler()
}
