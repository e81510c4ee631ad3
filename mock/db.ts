/** The stand-in server's in-memory demo data set. */

export interface DemoAccount {
  account: string
  password: string
  mobile: string
}

/** The data every family shares; each family adds its own part to `DemoState` (interface merging). */
export interface BaseState {
  /** when the data set was seeded (ms): every demo time is counted from it (`demoClock` of `./clock`) */
  seededAt: number
  accounts: DemoAccount[]
  /** the login user record of the demo engineer (the server's reply to a sign-in) */
  loginUser: Record<string, unknown> & { opId: bigint; userName: string }
  /** token → account name */
  sessions: Record<string, string>
  update: {
    needUpgrade: boolean
    mobileAppChangelog: { forceFlag: boolean; changelog: string; url: string } | null
  }
  locations: { lng: string; lat: string; at: number }[]
}

export const DEMO_ACCOUNT: DemoAccount = { account: 'engineer', password: 'tasqon123', mobile: '13800138000' }
export const DEMO_TOKEN = 'demo-token-0001'
export const DEMO_OP_ID = 9187654321012345n

export interface DemoState extends BaseState {}

export function createDemoState(): BaseState {
  return {
    seededAt: Date.now(),
    accounts: [{ ...DEMO_ACCOUNT }],
    loginUser: {
      opId: DEMO_OP_ID,
      userName: '张工',
      account: DEMO_ACCOUNT.account,
      mobile: DEMO_ACCOUNT.mobile,
      headImgUrl: '',
    },
    sessions: { [DEMO_TOKEN]: DEMO_ACCOUNT.account },
    update: { needUpgrade: false, mobileAppChangelog: null },
    locations: [],
  }
}

type Extender = (state: DemoState) => void
const extenders: Extender[] = []

/** Lets a server family add its demo rows to every fresh data set. */
export function extendDemoState(extend: Extender) {
  extenders.push(extend)
  extend(db)
}

/** A fresh data set with every family's part. */
function freshState(): DemoState {
  const state = createDemoState() as DemoState
  for (const extend of extenders) extend(state)
  return state
}

export let db: DemoState = freshState()

export function resetDb(): DemoState {
  db = freshState()
  return db
}

export function replaceDb(state: DemoState) {
  db = state
}
