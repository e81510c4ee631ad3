/**
 * What follows a 401, after the HTTP client has cleared the stored session (the router opens the login screen).
 * Kept apart from the client so that start-up can register it without loading the client.
 */
let unauthorizedHandler: () => void = () => {}

export function onUnauthorized(handler: () => void) {
  unauthorizedHandler = handler
}

export function notifyUnauthorized() {
  unauthorizedHandler()
}
