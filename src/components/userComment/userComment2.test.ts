/*
 * Mounts the comment list on overridden mock replies and follows one user through loading, two
 * idle clicks, sending and clearing the field. The expectations build on each other, so their
 * order matters: the sent text joins the list that the first load filled, and the request count is
 * read after the send.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as ui from '@/Global/ui'
import { callsTo, override } from '../../../mock/control'
import { DEMO_TOKEN } from '../../../mock/db'
import UserComment2 from './UserComment2.vue'

describe('older comment list', () => {
  it('loads page 1 once, shows avatar, content and "发表: | …", sends text on top and keeps it in the field', async () => {
    localStorage.setItem('token', DEMO_TOKEN)
    const toast = vi.spyOn(ui, 'showToast')
    // The null row must render no content, since the list after sending holds just two texts. The
    // empty headImgUrl leads to the logo address expected below.
    override({
      path: '/app/assistant/userComment/selectByPage',
      body: { records: [{ id: '9300000000000001', content: '旧评论', createUser: { headImgUrl: '' }, createDatetime: '2026-03-01 09:00:00' }, null], total: 1, size: 10, current: 1 },
    })
    override({ path: '/app/assistant/userComment/save', body: { id: '9300000000000002', content: '新评论', createUser: { headImgUrl: 'h.png' } } })
    const wrapper = mount(UserComment2, { props: { moduleCode: 'bbs', recordId: '5', autoload: true } })
    await flushPromises()
    expect(callsTo('/app/assistant/userComment/selectByPage')[0]!.form).toEqual({ moduleCode: 'bbs', recordId: '5', pageNumber: '1' })
    expect(wrapper.find('.user-comment2-heading').text()).toBe('用户评论')
    expect(wrapper.find('.user-comment2-avatar').attributes('src')).toBe(`${location.origin}/upload/~/logo.png`)
    expect(wrapper.find('.user-comment2-meta').text()).toMatch(/^发表: \| .+前$/)

    await wrapper.find('.comment-input-more').trigger('click')
    await wrapper.find('.comment-input-source').trigger('click')
    expect(toast).not.toHaveBeenCalled()

    await wrapper.find('textarea').setValue('新评论')
    await wrapper.find('.comment-input-send').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.user-comment2-content').map((c) => c.text())).toEqual(['新评论', '旧评论'])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('新评论')
    // Still one page request after the send, so the new entry on top did not come from a reload.
    expect(callsTo('/app/assistant/userComment/selectByPage')).toHaveLength(1)

    // Emptying the field removes the send button, so a blank comment has nothing to click.
    await wrapper.find('textarea').setValue('')
    expect(wrapper.find('.comment-input-send').exists()).toBe(false)
  })
})
