import type { Locator, Page } from '@playwright/test'
import type { WechatOptions } from '../../mock/platform/wechat'

/** A named bad reply the stand-in serves in place of the server's. */
export type FaultName =
  | 'exception object'
  | '500 without body'
  | 'HTML 200'
  | 'truncated JSON 200'
  | 'JSON 200 cut to nothing'
  | 'null row'
  | 'records not an array'
  | 'wrong-typed fields'
  | '20 s delay, then no reply'
  | 'abort'

/** An input the harness types before the call; it must still hold the value afterwards. */
export interface KeptInput {
  /** a step before typing (e.g. opening the dialog that holds the field) */
  open?: (page: Page) => Promise<void>
  field: (page: Page) => Locator
  value: string
}

/** One server call of one screen, served every bad reply in turn. */
export interface FaultTarget {
  /** title of the row, e.g. "login: mobileLogin" */
  name: string
  /** the screen's hash path, with its query */
  path: string
  /** page address query before the fragment (WeChat's OAuth redirect puts `code` and `state` there) */
  search?: string
  signedIn?: boolean
  /** run inside the simulated Android container */
  container?: boolean
  /** open in the WeChat in-app browser (user agent); with options, the simulated WeChat SDK answers so */
  wechat?: boolean | WechatOptions
  call: { path: string; method?: 'GET' | 'POST' }
  /** what the call normally returns: a record (or plain value) or a `pageReply` */
  reply: 'record' | 'page'
  /** overrides of other calls the screen needs on the way (e.g. an SMS send that always succeeds) */
  helpers?: { path: string; method?: 'GET' | 'POST'; body?: unknown }[]
  /** visible while the screen is up: the screen is not blank */
  ready: (page: Page) => Locator
  /** with `send`: a wait once the screen shows, before the bad reply is served (e.g. for a call the screen makes at start) */
  beforeFault?: (page: Page) => Promise<void>
  /** typed in (in this order) once the screen shows, kept through the failure */
  inputs?: KeptInput[]
  /** sends the call; it is run twice (the second try must send again). Absent: the screen sends it when shown,
   *  and the second try is a reload. */
  send?: (page: Page) => Promise<void>
  /** the screen's own text for a failed call, which it shows in place of the client's */
  failureText?: string
  /**
   * The call's reply with fields of the wrong type (records or arrays where a text or number belongs) in place of
   * the generic one, and texts the screen then shows: the sound fields as sent, the wrong ones as nothing.
   */
  wrongTyped?: { body: unknown; shows: string[] }
  /**
   * What the screen makes of an empty 200 reply, a reply without data, by its own rule. Absent: nothing of its own,
   * and it stays (a load keeps what it shows at start).
   */
  emptyReply?: {
    /** it takes the reply as its success (its success texts may show, what was typed may go) */
    succeeds?: boolean
    /** the toast it shows for the reply */
    shows?: string
    /** it moves on to another screen */
    leaves?: boolean
    /** it loads the page again at the same address, as on its success */
    reloads?: boolean
  }
  /** toasts or texts that only a success shows */
  successTexts: string[]
  /** the screen moves away only on success; false when a failure may leave (default true) */
  stays?: boolean
  /** cases that are no fault for this call: fault → why (e.g. any JSON value is a valid reply) */
  skip?: Partial<Record<FaultName, string>>
  /** cases that wait for a change elsewhere: fault → what it waits for */
  fixme?: Partial<Record<FaultName, string>>
}
