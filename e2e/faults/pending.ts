import type { FaultName } from './types'

// Cases that wait for the HTTP client's handling of replies the server did not mean (branch perf):
// only text exceptions reach a toast, an error without a usable text and a 2xx reply that is not JSON
// show "网络异常，请稍候再试...". Drop an entry once that client is merged.
const CLIENT = 'waits for the HTTP client of branch perf'
export const waitingForClient: Partial<Record<FaultName, string>> = {
  'exception object': `${CLIENT}: only text exceptions reach a toast`,
  '500 without body': `${CLIENT}: "网络异常，请稍候再试..." for an error without a usable text`,
  'HTML 200': `${CLIENT}: a 2xx reply that is not JSON fails`,
  'truncated JSON 200': `${CLIENT}: a 2xx reply that is not JSON fails`,
}
