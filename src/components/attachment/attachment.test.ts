/*
 * Mounts the attachment list against the mock server and checks what it requests, shows and does
 * on a click. `list()` signs in, mounts and waits for the first load. The tests then compare the
 * rendered rows with `storedAttachments()` and the recorded requests from `callsTo`. The store and
 * the mounted list share no live link: a change to the stored rows shows only after another
 * request, so tests edit the store or call `override` before mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as ui from '@/Global/ui'
import * as dialog from '@/Global/dialog'
import { callsTo, override } from '../../../mock/control'
import { DEMO_OP_ID, DEMO_TOKEN } from '../../../mock/db'
import { storedAttachments } from '../../../mock/handlers/attachment'
import Attachment from './index.vue'

const cert = { moduleCode: 'userWork', funcCode: 'CERT', recordId: String(DEMO_OP_ID) }

async function list(props: Record<string, unknown> = cert) {
  // The token has to be stored before the mount, because the list sends its first request while
  // mounting.
  localStorage.setItem('token', DEMO_TOKEN)
  const wrapper = mount(Attachment, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Texts come in document order. With one stored file that is 上传, 打开, 删除, so the click tests below
 * use index 1 to open and index 2 to delete.
 */
const buttons = (wrapper: Awaited<ReturnType<typeof list>>) => wrapper.findAll('button').map((b) => b.text())

describe('attachment list', () => {
  it('loads the owner’s files and shows name, uploader, time, size and the buttons', async () => {
    const wrapper = await list()
    expect(callsTo('/app/assistant/attachment/getByModuleAndRecord')[0]!.form).toEqual(cert)
    expect(wrapper.find('.attachment-title').text()).toBe('附件')
    expect(wrapper.find('.attachment-item-title').text()).toBe('电工证.png')
    // The upload time is read from the store instead of being written out, so the expected text
    // follows the mock data.
    const { createDatetime } = storedAttachments().rows.find((r) => r.displayName === '电工证.png')!
    expect(wrapper.find('.attachment-item-desc').text()).toBe(`张工, ${createDatetime}`)
    expect(wrapper.find('.attachment-item-status').text()).toMatch(/B$/)
    expect(buttons(wrapper)).toEqual(['上传', '打开', '删除'])
  })

  // The last column is the number of rows expected. In the third case `null` and `'x'` are dropped
  // and only the object remains, giving 1; a reply that is no list counts as 0 and shows the empty
  // text.
  it.each([
    ['null', null, 0],
    ['a record instead of a list', { records: 'x' }, 0],
    ['null rows', [null, { id: '9100000000000102', displayName: 'a.png' }, 'x'], 1],
  ])('a reply of %s lists only its file records', async (_name, body, count) => {
    override({ path: '/app/assistant/attachment/getByModuleAndRecord', body })
    const wrapper = await list()
    expect(wrapper.findAll('.attachment-item')).toHaveLength(count)
    expect(wrapper.find('.attachment-empty').exists()).toBe(count === 0)
  })

  it('readonly hides "上传" and "删除" but keeps "打开" and the empty text', async () => {
    const wrapper = await list({ ...cert, readonly: true })
    expect(buttons(wrapper)).toEqual(['打开'])
    // Setting the length to 0 empties the stored array in place. The second mount is needed
    // because the first list has already loaded its row.
    storedAttachments().rows.length = 0
    const empty = await list({ ...cert, readonly: true })
    expect(empty.find('.attachment-empty').text()).toBe('尚未上传，请拍照或选择本地相册')
    expect(buttons(empty)).toEqual([])
  })

  // The boundary is inclusive: 31 characters become 30 plus `...`, while exactly 30 stay whole and
  // get no dots.
  it.each([
    ['一'.repeat(31), '一'.repeat(30) + '...'],
    ['二'.repeat(30), '二'.repeat(30)],
  ])('cuts a display name at 30 characters', async (name, shown) => {
    storedAttachments().rows[0]!.displayName = name
    const wrapper = await list()
    expect(wrapper.find('.attachment-item-title').text()).toBe(shown)
  })

  it('sends empty owner keys by default and does not reload when recordId changes', async () => {
    const wrapper = await list({})
    expect(callsTo('/app/assistant/attachment/getByModuleAndRecord')[0]!.form).toEqual({ moduleCode: '', funcCode: '', recordId: '' })
    expect(wrapper.find('.attachment-empty').exists()).toBe(true)
    // Still one request afterwards: the owner keys are read for the load at mount, so a host that
    // changes `recordId` must not expect fresh files.
    await wrapper.setProps({ recordId: '5' })
    await flushPromises()
    expect(callsTo('/app/assistant/attachment/getByModuleAndRecord')).toHaveLength(1)
  })

  it('delete asks first; confirm deletes, toasts and reloads; cancel and a failing delete keep the list', async () => {
    const confirm = vi.spyOn(dialog, 'showConfirmDialog')
    const success = vi.spyOn(ui, 'showSuccessToast')
    const wrapper = await list()
    // The id is taken before any deletion, since the row is gone from the store afterwards. It is
    // compared as text, the form in which the request sends it.
    const id = String(storedAttachments().rows[0]!.id)

    // A cancelled dialog is a rejected promise, so the component has to absorb the rejection and
    // send nothing.
    confirm.mockRejectedValueOnce('cancel')
    await wrapper.findAll('button')[2]!.trigger('click')
    await flushPromises()
    expect(callsTo('app/assistant/attachment/delete')).toHaveLength(0)
    expect(confirm).toHaveBeenCalledWith({ title: '删除附件', message: '您确认删除该附件吗？(删除后无法恢复)' })

    // `times: 1` limits the refusal to one request; the third click below then reaches the normal
    // handler and succeeds.
    override({ path: '/app/assistant/attachment/delete', status: 400, body: { exception: '无权删除' }, times: 1 })
    confirm.mockResolvedValueOnce('confirm')
    await wrapper.findAll('button')[2]!.trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.attachment-item')).toHaveLength(1)
    expect(success).not.toHaveBeenCalled()

    confirm.mockResolvedValueOnce('confirm')
    await wrapper.findAll('button')[2]!.trigger('click')
    await flushPromises()
    expect(callsTo('/app/assistant/attachment/delete').at(-1)!.form).toEqual({ id })
    expect(success).toHaveBeenCalledWith('删除成功')
    // Two loads in total: one at mount and one after the successful delete. Neither the cancel nor
    // the refused delete caused a reload.
    expect(callsTo('/app/assistant/attachment/getByModuleAndRecord')).toHaveLength(2)
    expect(wrapper.find('.attachment-empty').exists()).toBe(true)
  })

  it('"打开" previews the file at the upload base address', async () => {
    // The preview is replaced by a stub, so the test checks only the arguments and opens no
    // overlay.
    const preview = vi.spyOn(ui, 'showImagePreview').mockResolvedValue()
    const wrapper = await list()
    await wrapper.findAll('button')[1]!.trigger('click')
    const row = storedAttachments().rows[0]!
    expect(preview).toHaveBeenCalledWith({ images: [`${location.origin}/upload/${row.filePath}/${row.fileName}`], startPosition: 0 })
  })
})
