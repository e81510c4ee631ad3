/*
 * Describes the server calls behind the parts of a work order: other fees, the comment thread and
 * the photos. The fees have screens of their own, while comments and photos open on a test path
 * that takes the kind and the order id. Calls whose reply is ignored share `repliesNotRead`; the
 * lists and the sending of a comment do not, so for them badly shaped JSON counts as a fault too.
 */
import type { Page } from '@playwright/test'
import type { FaultName, FaultTarget } from './types'
import { ticketId } from '../../mock/handlers/tkTicket'

/**
 * One order serves the fee form, the thread and the photos. It is text because it is only put into
 * queries.
 */
const ORDER = String(ticketId(3))
const CHAT = `/__test/ticket-tabs?kind=chat&id=${ORDER}`
const PHOTOS = `/__test/ticket-tabs?kind=photos&id=${ORDER}`
const NOT_READ = 'the reply is not read: any JSON reply with status 200 is a success, by design'
/**
 * Leaves the remaining cases, such as '500 without body' or 'truncated JSON 200', to run for the
 * add, delete and remark calls.
 */
const repliesNotRead: Partial<Record<FaultName, string>> = {
  'null row': NOT_READ,
  'records not an array': NOT_READ,
  'wrong-typed fields': NOT_READ,
}

/** Calls whose reply is not read succeed on any 200 until the HTTP client fails replies that are not JSON. */

const site = (page: Page) => page.locator('.attachment', { has: page.locator('.attachment-title', { hasText: '现场照片' }) })
const renameDialog = (page: Page) => page.locator('.ticket-photo-edit')

/**
 * In the fee list's wrong-typed body each row has one sound part to look for: the first keeps its
 * name '材料费' though its amount is an object, the second keeps 12.5 and '水晶头' though its name is an
 * object.
 */
export const tkTicketTabsTargets: FaultTarget[] = [
  {
    name: 'other fees: list',
    path: '/tkTicket/otherFeesShow',
    signedIn: true,
    call: { path: '/app/ticket/tkTicket/selectByTkOtherFree' },
    reply: 'record',
    ready: (page) => page.locator('.other-fees'),
    wrongTyped: {
      body: [
        { name: '材料费', amount: { value: 12 }, descr: ['网线'] },
        { name: {}, amount: 12.5, descr: '水晶头' },
      ],
      shows: ['材料费', '12.5', '水晶头'],
    },
    successTexts: [],
  },
  {
    name: 'other fees: add',
    path: `/tkTicket/otherFees?ticketId=${ORDER}`,
    signedIn: true,
    call: { path: '/app/ticket/tkTicket/addOtherfee' },
    reply: 'record',
    ready: (page) => page.getByText('保存'),
    inputs: [
      { field: (page) => page.getByPlaceholder('请输入费用名称'), value: '材料费' },
      { field: (page) => page.getByPlaceholder('请输入费用金额'), value: '12.5' },
      { field: (page) => page.getByPlaceholder('请输入费用说明'), value: '网线' },
    ],
    send: (page) => page.getByText('保存').click(),
    emptyReply: { succeeds: true, shows: '添加成功', leaves: true },
    successTexts: ['添加成功'],
    skip: repliesNotRead,
  },
  {
    name: 'comment thread: newer comments',
    path: CHAT,
    signedIn: true,
    call: { path: '/app/assistant/userComment/selectNextByPage' },
    reply: 'record',
    // The text of an empty thread is the sign that the screen is up, so a failed load has to end
    // in that text and not in a blank page.
    ready: (page) => page.getByText('暂无留言...'),
    successTexts: [],
  },
  {
    name: 'comment thread: send',
    path: CHAT,
    signedIn: true,
    call: { path: '/app/assistant/userComment/save' },
    reply: 'record',
    // Waits for a comment, not just the input box, so the thread's own load has been answered
    // before the new comment is sent.
    ready: (page) => page.locator('.user-comment-item').first(),
    inputs: [{ field: (page) => page.getByPlaceholder('请输入留言'), value: '已到达现场' }],
    send: (page) => page.locator('.comment-input-send').click(),
    successTexts: [],
  },
  {
    name: 'comment thread: delete',
    path: CHAT,
    signedIn: true,
    call: { path: '/app/assistant/userComment/delete' },
    reply: 'record',
    // `first()` is needed because each deletable comment has its own control, and a locator with
    // several matches fails.
    ready: (page) => page.locator('.user-comment-delete').first(),
    // One try is the delete control and the confirmation. A failed delete leaves the comment in
    // place, so the second try finds a first control again.
    send: async (page) => {
      await page.locator('.user-comment-delete').first().click()
      await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    },
    emptyReply: { succeeds: true },
    successTexts: [],
    skip: repliesNotRead,
  },
  {
    name: 'ticket photos: list',
    path: PHOTOS,
    signedIn: true,
    call: { path: '/app/assistant/attachment/getByModuleAndRecord' },
    reply: 'record',
    // Only the section titled '现场照片' counts, and its title can stay visible without any photo in
    // the list.
    ready: (page) => site(page).locator('.attachment-title'),
    successTexts: [],
  },
  {
    name: 'ticket photos: remark',
    path: PHOTOS,
    signedIn: true,
    call: { path: '/app/assistant/attachment/updateDisplayName' },
    reply: 'record',
    // Needs exactly one remark button in the section, which also means that the photo list has
    // loaded.
    ready: (page) => site(page).getByRole('button', { name: '备注' }),
    inputs: [
      {
        open: (page) => site(page).getByRole('button', { name: '备注' }).click(),
        field: (page) => renameDialog(page).getByPlaceholder('请填写附件备注'),
        value: '机柜正面',
      },
    ],
    // The second try clicks here again without reopening anything, so a failure must keep the
    // dialog and the typed remark.
    send: (page) => renameDialog(page).getByRole('button', { name: '确认' }).click(),
    emptyReply: { succeeds: true },
    successTexts: [],
    skip: repliesNotRead,
  },
]
