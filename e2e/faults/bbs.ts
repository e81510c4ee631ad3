/*
 * Describes the forum's server calls as rows for the fault spec, which serves bad replies to the
 * call in `call` and checks the screen afterwards. Rows without `send` get the fault while the
 * screen loads; the two saves get it only after their inputs are filled, and `send` then triggers
 * the call.
 */
import type { Page } from '@playwright/test'
import type { FaultTarget } from './types'
import { BOARD, TOPIC } from '../../mock/handlers/bbs'

/**
 * Returns a function because `ready` is called with the page of the running test.
 */
const title = (text: string) => (page: Page) => page.locator('.van-nav-bar__title', { hasText: text })
/**
 * Reason for skipping JSON bodies of the wrong shape: the save would succeed, while those cases
 * expect a failure.
 */
const DONE = 'a save counts as done when its reply arrives, whatever its body'

export const bbsTargets: FaultTarget[] = [
  {
    name: 'forum index: boards',
    path: `/bbs/index?catalogId=${BOARD.tech}`,
    signedIn: true,
    call: { path: '/app/bbs/coTopicCatalog/selectByParentId' },
    reply: 'record',
    ready: title('交流社区'),
    successTexts: [],
  },
  {
    name: 'forum index: topics',
    path: `/bbs/index?catalogId=${BOARD.tech}`,
    signedIn: true,
    call: { path: '/app/bbs/coTopic/selectByPage' },
    reply: 'page',
    ready: title('交流社区'),
    successTexts: [],
  },
  {
    name: 'topic view: topic',
    path: `/bbs/show?id=${TOPIC.pictures4}`,
    signedIn: true,
    call: { path: '/app/bbs/coTopic/view' },
    reply: 'record',
    ready: title('文章正文'),
    successTexts: [],
  },
  {
    name: 'topic view: replies',
    path: `/bbs/show?id=${TOPIC.pictures4}`,
    signedIn: true,
    call: { path: '/app/bbs/coTopicReply/selectByPage' },
    reply: 'page',
    ready: title('文章正文'),
    successTexts: [],
  },
  {
    name: 'topic view: reply',
    path: `/bbs/show?id=${TOPIC.pictures4}`,
    signedIn: true,
    call: { path: '/app/bbs/coTopicReply/save' },
    reply: 'record',
    // The comment field is both the sign of a usable screen and the input, which must still hold
    // "同意" after a failed reply.
    ready: (page) => page.getByPlaceholder('请留下评论'),
    inputs: [{ field: (page) => page.getByPlaceholder('请留下评论'), value: '同意' }],
    // Limited to the reply bar, so that a button of the same name elsewhere on the screen cannot
    // match.
    send: (page) => page.locator('.topic-reply-bar').getByRole('button', { name: '发布' }).click(),
    successTexts: [],
  },
  {
    name: 'post a topic: save',
    path: `/bbs/add?catalogId=${BOARD.share}`,
    signedIn: true,
    call: { path: '/app/bbs/coTopic/save' },
    reply: 'record',
    ready: title('发表话题'),
    inputs: [
      { field: (page) => page.getByPlaceholder('标题'), value: '标题' },
      { field: (page) => page.getByPlaceholder('分享内容'), value: '内容' },
    ],
    // Run a second time after a failure without refilling the form, so the typed title and text
    // have to survive.
    send: (page) => page.getByRole('button', { name: '发布' }).click(),
    emptyReply: { succeeds: true, shows: '发布成功', leaves: true },
    successTexts: ['发布成功'],
    skip: { 'null row': DONE, 'records not an array': DONE, 'wrong-typed fields': DONE },
  },
]
