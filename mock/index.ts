export { db, resetDb, DEMO_ACCOUNT, DEMO_TOKEN, DEMO_OP_ID } from './db'
export { override, release, resetControl, calls, callsTo, type Override, type CallRecord } from './control'
