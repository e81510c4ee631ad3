/*
 * Mounts the photo group over the mock server and drives it through its buttons, comparing the
 * page with the requests recorded and the rows in the mock store. A case picks an owner, mounts
 * the group, which fetches its list at once, and may then open the rename dialog. The exact
 * request counts hold only when the call log starts empty for each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as ui from '@/Global/ui'
import { callsTo, override } from '../../../mock/control'
import { DEMO_TOKEN, db } from '../../../mock/db'
import { storedAttachments } from '../../../mock/handlers/attachment'
import TicketPhotoGroup from './index.vue'

/**
 * Takes the first ticket with status 60, so repeated calls name the same record and a test can
 * call it again to build its expectation. The id is turned into text, as the request form carries
 * it.
 */
function owner(funcCode: string) {
  const ticket = db.tickets.find((t) => t.status === 60)!
  return { moduleCode: 'tkTicket', funcCode, recordId: String(ticket.id) }
}

async function group(props: Record<string, unknown>) {
  // The token has to be stored before mounting, because the list is requested during the mount.
  // The wrapper is attached to the document so that isVisible() can judge the dialog.
  localStorage.setItem('token', DEMO_TOKEN)
  const wrapper = mount(TicketPhotoGroup, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Labels come in page order and repeat with every row, which is why callers pass them through a
 * Set; a Set keeps first-seen order, so the order of the buttons is checked too.
 */
const rowButtons = (wrapper: Awaited<ReturnType<typeof group>>) =>
  wrapper.findAll('.attachment button, .attachment-item button').map((b) => b.text())

/**
 * Opens the dialog from the first row that offers it, fills in the text and returns the dialog
 * without confirming.
 */
async function openRename(wrapper: Awaited<ReturnType<typeof group>>, text: string) {
  await wrapper.findAll('.attachment-item button').find((b) => b.text() === '备注')!.trigger('click')
  await flushPromises()
  const input = wrapper.find('.ticket-photo-edit input')
  await input.setValue(text)
  return wrapper.find('.ticket-photo-edit')
}

const dialogButton = (dialog: ReturnType<Awaited<ReturnType<typeof group>>['find']>, name: string) =>
  dialog.findAll('button').find((b) => b.text() === name)!

describe('ticket photo group', () => {
  it('shows the uploader line, "查看", "备注" and "删除"; read-only keeps "查看" and "备注" only', async () => {
    const editable = await group({ ...owner('SITE_PHOTO'), title: '现场照片' })
    expect(callsTo('/app/assistant/attachment/getByModuleAndRecord')[0]!.form).toEqual(owner('SITE_PHOTO'))
    expect(editable.find('.attachment-title').text()).toBe('现场照片')
    const site = storedAttachments().rows.find((r) => r.funcCode === 'SITE_PHOTO' && r.recordId === owner('SITE_PHOTO').recordId)!
    expect(editable.find('.ticket-photo-uploader').text()).toBe(`上传人:张工, ${site.createDatetime}`)
    expect([...new Set(rowButtons(editable))]).toEqual(['上传', '查看', '备注', '删除'])

    const readonly = await group({ ...owner('Customer'), readonly: true })
    // The whole list is compared, so a leftover upload or delete button would fail here.
    expect([...new Set(rowButtons(readonly))]).toEqual(['查看', '备注'])
    const empty = await group({ ...owner('AUDIT_PHOTO'), readonly: true })
    expect(empty.find('.attachment-empty').text()).toBe('尚未上传，请拍照或选择本地相册')
  })

  it('an empty remark toasts "备注不能为空" and keeps the dialog; cancel then leaves the row unchanged', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const wrapper = await group(owner('SITE_PHOTO'))
    const dialog = await openRename(wrapper, '')
    await dialogButton(dialog, '确认').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('备注不能为空')
    expect(dialog.isVisible()).toBe(true)
    expect(callsTo('/app/assistant/attachment/updateDisplayName')).toHaveLength(0)
    await dialogButton(dialog, '取消').trigger('click')
    await flushPromises()
    expect(wrapper.find('.attachment-item-title').text()).toBe('现场环境.png')
    expect(callsTo('/app/assistant/attachment/updateDisplayName')).toHaveLength(0)
  })

  it('renames in place without fetching again, cut at 30; a failed rename keeps the dialog and the old name', async () => {
    const wrapper = await group(owner('SITE_PHOTO'))
    const row = storedAttachments().rows.find((a) => a.funcCode === 'SITE_PHOTO' && a.recordId === owner('SITE_PHOTO').recordId)!

    // The failure is used up by the first rename; the second one below reaches the mock handler,
    // which changes the stored row.
    override({ path: '/app/assistant/attachment/updateDisplayName', status: 500, body: { exception: '保存失败' }, times: 1 })
    let dialog = await openRename(wrapper, '机柜')
    await dialogButton(dialog, '确认').trigger('click')
    await flushPromises()
    expect(dialog.isVisible()).toBe(true)
    // The typed text stays in the field, so the user can try again without retyping.
    expect((dialog.find('input').element as HTMLInputElement).value).toBe('机柜')
    expect(wrapper.find('.attachment-item-title').text()).toBe('现场环境.png')

    await dialogButton(dialog, '取消').trigger('click')
    await flushPromises()
    // 31 characters, one over the limit: the request and the stored row carry all 31, while the
    // title shows 30 and '...'.
    const remark = '机'.repeat(31)
    dialog = await openRename(wrapper, remark)
    await dialogButton(dialog, '确认').trigger('click')
    await flushPromises()
    expect(callsTo('/app/assistant/attachment/updateDisplayName').at(-1)!.form).toEqual({ id: String(row.id), displayName: remark })
    expect(wrapper.find('.attachment-item-title').text()).toBe('机'.repeat(30) + '...')
    expect(row.displayName).toBe(remark)
    // The only list request is the one from mounting, so the new title came from the page's own
    // update.
    expect(callsTo('/app/assistant/attachment/getByModuleAndRecord')).toHaveLength(1)
  })

  it('a remark of blanks is sent as typed', async () => {
    const wrapper = await group(owner('SITE_PHOTO'))
    // Two blanks are not the empty text, so they pass the check that rejects '' and are sent
    // untrimmed.
    const dialog = await openRename(wrapper, '  ')
    await dialogButton(dialog, '确认').trigger('click')
    await flushPromises()
    expect(callsTo('/app/assistant/attachment/updateDisplayName')[0]!.form.displayName).toBe('  ')
  })
})
