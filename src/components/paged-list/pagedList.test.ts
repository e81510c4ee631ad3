/*
 * Checks what the paged list shows for a good page and for a failed one. A small host component
 * feeds a test's fetch function to usePagedList and hands the resulting list to the component.
 * After the pending promises settle, the tests read rows and footer texts as Vant renders them.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import PagedList from './index.vue'
import { usePagedList } from '@/composables/usePagedList'

function host(fetchPage: (n: number) => Promise<unknown>) {
  const Host = defineComponent({
    setup() {
      const list = usePagedList<{ id: number; name: string }>(fetchPage)
      return () =>
        h(PagedList<{ id: number; name: string }>, { list }, { default: ({ row }: { row: { name: string } }) => h('p', { class: 'row' }, row.name) })
    },
  })
  return mount(Host, { global: { components: { VanList: List, VanPullRefresh: PullRefresh } } })
}

describe('paged-list', () => {
  it('shows the rows of a page and the end line', async () => {
    // The null record must not reach the row slot, which reads row.name and would throw on it.
    const wrapper = host(async () => ({ records: [{ id: 1, name: '甲' }, null, { id: 2, name: '乙' }], current: 1, size: 10, total: 2 }))
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['甲', '乙'])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('offers the retry line after a failure and asks for the same page again', async () => {
    const fetchPage = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({ records: [{ id: 1, name: '甲' }], current: 1, size: 10, total: 1 })
    const wrapper = host(fetchPage)
    await flushPromises()
    const retry = wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('请求失败，点击重新加载')
    await retry.trigger('click')
    await flushPromises()
    // The page number is the first argument of each call, so [1, 1] shows that the failure did not
    // move on to page 2.
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 1])
    expect(wrapper.findAll('.row')).toHaveLength(1)
  })
})
