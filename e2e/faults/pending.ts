// Changes of the HTTP client that some cases wait for (branch perf).
export const TEXT_EXCEPTIONS_ONLY = 'waits for the HTTP client passing only text exceptions to toasts (branch perf)'
export const NON_JSON_FAILS = 'waits for the HTTP client failing 2xx replies that are not JSON (branch perf)'
