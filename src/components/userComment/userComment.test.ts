/*
 * Mounts the whole comment thread over the mock server and checks the page together with the
 * requests it sent. The thread fetches as soon as it is mounted, so a prepared first reply has to
 * be set with override before thread() is called; later replies are set just before the action
 * that asks for them. callsTo gives the recorded requests in order, and the exact counts hold only
 * when that log starts empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as ui from '@/Global/ui'
import * as dialog from '@/Global/dialog'
import { store, useUserStore } from '@/store'
import { callsTo, override } from '../../../mock/control'
import { DEMO_OP_ID, DEMO_TOKEN, db } from '../../../mock/db'
import UserComment from './UserComment.vue'

const SELECT = '/app/assistant/userComment/selectNextByPage'
const SAVE = '/app/assistant/userComment/save'
const DELETE = '/app/assistant/userComment/delete'

/**
 * createBy equals the signed-in user's id, which is what makes a comment one's own. The empty
 * headImgUrl also makes this author the one without an avatar.
 */
const mine = { createBy: String(DEMO_OP_ID), createUser: { userName: '张工', headImgUrl: '' }, roleTypeName: '工程师' }
const agent = { createBy: '8800000000000001', createUser: { userName: '客服小李', headImgUrl: 'a/b.png' }, roleTypeName: '客服' }
/**
 * The content is 'c' and the last two digits of the id, so '9300000000000013' reads 'c13' on the
 * page. The extra fields are spread last, so passing `mine` replaces the agent as author.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({ id, content: `c${id.slice(-2)}`, createDatetime: '2026-03-01 09:00:00', ...agent, ...extra })
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ filePath: 'attachment/userComment', fileName: `${i}.png` }))

/**
 * Changes the shared mock ticket so that the signed-in user is its resolver. Repeated calls find
 * the same ticket, so expectations can call it again for the id.
 */
function orderInService() {
  const ticket = db.tickets.find((t) => t.status === 60)!
  ticket.resolveBy = DEMO_OP_ID
  return String(ticket.id)
}

async function thread(props: Record<string, unknown> = {}) {
  const wrapper = mount(UserComment, { props: { moduleCode: 'tkTicket', recordId: orderInService(), ...props }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

type Thread = Awaited<ReturnType<typeof thread>>
/**
 * Texts come in page order, so comparing the array checks the order of the comments as well.
 */
const contents = (wrapper: Thread) => wrapper.findAll('.user-comment-content').map((c) => c.text())

beforeEach(() => {
  localStorage.setItem('token', DEMO_TOKEN)
  // The id must be in place before mounting, because the thread reads the signed-in user once,
  // during its setup.
  useUserStore(store).user.opId = String(DEMO_OP_ID)
})
// Runs after a failed test too, so a faked interval clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('comment thread', () => {
  it('first asks from "0", then puts newer replies on top in their order and skips comments already shown', async () => {
    override({ path: SELECT, body: [row('9300000000000010')], times: 1 })
    const wrapper = await thread()
    expect(callsTo(SELECT)[0]!.form).toMatchObject({ moduleCode: 'tkTicket', currentId: '0' })
    expect(contents(wrapper)).toEqual(['c10'])

    // a reply that overlaps what is shown, as two fetches in flight with one currentId bring
    override({ path: SELECT, body: [row('9300000000000013'), row('9300000000000012'), row('9300000000000010')], times: 1 })
    await (wrapper.vm as unknown as { refreshData(): Promise<void> }).refreshData()
    await flushPromises()
    // The second request starts from the highest id of the first reply.
    expect(callsTo(SELECT)[1]!.form.currentId).toBe('9300000000000010')
    // 10 arrives a second time and is skipped, so three comments stand here and not four.
    expect(contents(wrapper)).toEqual(['c13', 'c12', 'c10'])

    // a late, empty reply moves nothing
    override({ path: SELECT, body: [], times: 1 })
    await (wrapper.vm as unknown as { refreshData(): Promise<void> }).refreshData()
    override({ path: SELECT, body: [], times: 1 })
    await (wrapper.vm as unknown as { refreshData(): Promise<void> }).refreshData()
    // The fourth request is the one sent after an empty reply; it still asks from 13, so an empty
    // reply does not reset the newest id.
    expect(callsTo(SELECT)[3]!.form.currentId).toBe('9300000000000013')
  })

  it('with autoload polls every 5000 ms with the newest id, and stops when destroyed; without it never polls', async () => {
    // The fake clock has to be installed before mounting, since the interval is started on mount.
    // Only the interval functions are replaced; other timers keep running for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const polled = await thread({ autoload: true })
    expect(polled.findAll('.user-comment-item').length).toBeGreaterThan(0)
    // One millisecond short of the interval, the only request is still the one from mounting; the
    // next millisecond completes 5000 and brings the second.
    vi.advanceTimersByTime(4999)
    expect(callsTo(SELECT)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(callsTo(SELECT)).toHaveLength(2)
    // Ids of this size exceed 2^53, so they are compared as BigInt. A value above the bound shows
    // that the poll asked from a listed id and not from '0'.
    expect(BigInt(String(callsTo(SELECT)[1]!.form.currentId))).toBeGreaterThan(9300000000000000n)
    polled.unmount()
    // Four more intervals pass without a request, so unmounting has cleared the timer.
    vi.advanceTimersByTime(20000)
    expect(callsTo(SELECT)).toHaveLength(2)

    await thread()
    vi.advanceTimersByTime(20000)
    // The third request is the first load of the new thread; 20000 ms without autoload add none.
    expect(callsTo(SELECT)).toHaveLength(3)
  })

  it('a failed fetch ends the pull indicator and keeps the list', async () => {
    const wrapper = await thread()
    const shown = contents(wrapper)
    override({ path: SELECT, status: 500, body: { exception: '服务器错误' }, times: 1 })
    const vm = wrapper.vm as unknown as { refreshData(): Promise<void> }
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    // Stands in for the user's pull and switches the indicator on, so that the check below sees it
    // being switched off by the failed fetch.
    pull.vm.$emit('update:modelValue', true)
    await vm.refreshData()
    await flushPromises()
    expect(pull.props('modelValue')).toBe(false)
    expect(contents(wrapper)).toEqual(shown)
  })

  it('"发送" shows for any text, sends it untrimmed, puts the saved comment on top and empties the field', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const wrapper = await thread()
    expect(wrapper.find('.comment-input-send').exists()).toBe(false)
    expect(wrapper.find('.comment-input-more').exists()).toBe(true)
    // Two blanks are enough for the send button, since the text is not trimmed before it is
    // judged.
    await wrapper.find('.comment-input input').setValue('  ')
    expect(wrapper.find('.comment-input-send').exists()).toBe(true)
    await wrapper.find('.comment-input-send').trigger('click')
    // A second click with no flush in between stands for a double tap; only one save may result.
    await wrapper.find('.comment-input-send').trigger('click')
    await flushPromises()
    expect(callsTo(SAVE)).toHaveLength(1)
    expect(callsTo(SAVE)[0]!.form).toEqual({ moduleCode: 'tkTicket', recordId: orderInService(), content: '  ' })
    // text() trims what it reads, so the saved blanks appear as ''. Index 0 shows that the new
    // comment stands on top.
    expect(contents(wrapper)[0]).toBe('')
    expect(wrapper.find('.user-comment-name').text()).toBe('张工（工程师）')
    // The field is emptied because the reply held the saved comment; a failed save leaves it
    // filled, as the next test shows.
    expect((wrapper.find('.comment-input input').element as HTMLInputElement).value).toBe('')
    expect(toast).not.toHaveBeenCalled()
  })

  it('a failed send keeps the typed text', async () => {
    override({ path: SAVE, status: 500, body: { exception: '留言失败' }, times: 1 })
    const wrapper = await thread()
    const before = contents(wrapper)
    await wrapper.find('.comment-input input').setValue('到了')
    await wrapper.find('.comment-input-send').trigger('click')
    await flushPromises()
    expect((wrapper.find('.comment-input input').element as HTMLInputElement).value).toBe('到了')
    expect(contents(wrapper)).toEqual(before)
  })

  it('"删除" stands on own comments only while not read-only; confirm deletes, cancel and failure keep it', async () => {
    // One own comment and one of another author, so a single delete button proves that ownership
    // decides.
    override({ path: SELECT, body: [row('9300000000000012', mine), row('9300000000000011')], times: 1 })
    const confirm = vi.spyOn(dialog, 'showConfirmDialog')
    const wrapper = await thread()
    expect(wrapper.findAll('.user-comment-delete')).toHaveLength(1)
    expect(wrapper.findAll('.user-comment-meta')[0]!.text()).toMatch(/ \| 删除$/)

    // A rejected promise is how the dialog reports a cancel; no delete request may follow.
    confirm.mockRejectedValueOnce('cancel')
    await wrapper.find('.user-comment-delete').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith({ message: '删除留言？' })
    expect(callsTo(DELETE)).toHaveLength(0)

    // Confirmed this time, but the server refuses: the comment leaves the list only after the
    // request has succeeded.
    override({ path: DELETE, status: 500, body: { exception: '删除失败' }, times: 1 })
    confirm.mockResolvedValueOnce('confirm')
    await wrapper.find('.user-comment-delete').trigger('click')
    await flushPromises()
    expect(contents(wrapper)).toEqual(['c12', 'c11'])

    override({ path: DELETE, body: true, times: 1 })
    confirm.mockResolvedValueOnce('confirm')
    await wrapper.find('.user-comment-delete').trigger('click')
    await flushPromises()
    // The refused attempt is in the log as well, so the last request is the one that went through.
    expect(callsTo(DELETE).at(-1)!.form).toEqual({ id: '9300000000000012' })
    expect(contents(wrapper)).toEqual(['c11'])

    await wrapper.setProps({ readonly: true })
    expect(wrapper.find('.comment-input').exists()).toBe(false)
  })

  it('read-only hides the input bar and every "删除"', async () => {
    override({ path: SELECT, body: [row('9300000000000012', mine)], times: 1 })
    const wrapper = await thread({ readonly: true })
    expect(wrapper.find('.comment-input').exists()).toBe(false)
    expect(wrapper.find('.user-comment-delete').exists()).toBe(false)
    // The prop is changed on the mounted thread, so the bar and the button have to follow it
    // without a new mount.
    await wrapper.setProps({ readonly: false })
    expect(wrapper.find('.comment-input').exists()).toBe(true)
    expect(wrapper.find('.user-comment-delete').exists()).toBe(true)
  })

  it('lays out one, two and five pictures; a tap previews all of the comment’s pictures from the tapped one', async () => {
    const preview = vi.spyOn(ui, 'showImagePreview').mockResolvedValue()
    // Five, two and one pictures give the three layouts. The last comment has a picture in its
    // list but a count of 0, so it shows no grid; it carries a file instead.
    override({
      path: SELECT,
      body: [
        row('9300000000000015', { mediaNums: 5, mediaList: pictures(5) }),
        row('9300000000000014', { mediaNums: 2, mediaList: pictures(2) }),
        row('9300000000000013', { mediaNums: 1, mediaList: pictures(1) }),
        row('9300000000000012', { mediaNums: 0, mediaList: pictures(1), fileList: [{ displayName: '手册.pdf' }] }),
      ],
      times: 1,
    })
    const toast = vi.spyOn(ui, 'showToast')
    const wrapper = await thread()
    const items = wrapper.findAll('.user-comment-item')
    // Gives the layout class of a comment's pictures, or undefined when the comment has no grid at
    // all.
    const layout = (i: (typeof items)[number]) => {
      const media = i.find('.picture-grid')
      return media.exists() ? media.classes().find((c) => /^picture-grid--(single|double|grid)$/.test(c)) : undefined
    }
    expect(items.map(layout)).toEqual([
      'picture-grid--grid',
      'picture-grid--double',
      'picture-grid--single',
      undefined,
    ])
    expect(items[0]!.findAll('.picture-grid__picture')).toHaveLength(5)
    // The second picture of the two-picture comment is tapped, so the preview has to receive both
    // addresses and start at index 1.
    await items[1]!.findAll('.picture-grid__picture')[1]!.trigger('click')
    expect(preview).toHaveBeenCalledWith({
      images: [0, 1].map((i) => `${location.origin}/upload/attachment/userComment/${i}.png`),
      startPosition: 1,
    })
    await items[3]!.find('.user-comment-file').trigger('click')
    expect(toast).toHaveBeenCalledWith('不受支持的文件类型，请在PC端下载')
  })

  it('an author without avatar gets "~/logo.png", which falls back to "img/avatar.png" when it fails', async () => {
    override({ path: SELECT, body: [row('9300000000000012', mine), row('9300000000000011')], times: 1 })
    const wrapper = await thread()
    const [own, other] = wrapper.findAll('.user-comment-avatar img')
    // The path of this author is the empty text, which is replaced by the placeholder address; the
    // other author's path is put under /upload/.
    expect(own!.attributes('src')).toBe('~/logo.png')
    expect(other!.attributes('src')).toBe(`${location.origin}/upload/a/b.png`)
    // The load failure is fired by hand, so the fallback does not depend on a picture really being
    // requested.
    await own!.trigger('error')
    expect(own!.attributes('src')).toBe('img/avatar.png')
  })

  it('without the container "相册" and "拍照" show the no-access toast', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const wrapper = await thread()
    await wrapper.find('.comment-input-more').trigger('click')
    const sources = wrapper.findAll('.comment-input-source')
    expect(sources.map((s) => s.text())).toEqual(['相册', '拍照'])
    // The sources are tapped one after the other, and each has to answer with a toast of its own.
    for (const source of sources) await source.trigger('click')
    // The whole call list is compared, so a third toast or another text would fail.
    expect(toast.mock.calls).toEqual([['无权访问，请检查应用权限设置'], ['无权访问，请检查应用权限设置']])
    await wrapper.find('.comment-input input').setValue('x')
    // Typing a text leaves the open panel of picture sources in place.
    expect(wrapper.find('.comment-input-panel').exists()).toBe(true)
  })
})
