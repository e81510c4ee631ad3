/*
 * Mounts the paged list together with `usePagedList` and checks rows, end line, feed roles and
 * retry. `host()` takes the function that fetches a page, so a test decides what each request
 * returns, when it settles and whether it fails. The pages flow through the composable into the
 * component, which renders the slot once per row.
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
  // The two Vant components are registered here by their global names, since no application has
  // been set up to provide them.
  return mount(Host, { global: { components: { VanList: List, VanPullRefresh: PullRefresh } } })
}

describe('paged-list', () => {
  it('shows the rows of a page and the end line', async () => {
    // The `null` record is dropped, so two rows are shown; with a total of 2 the first page is
    // also the last.
    const wrapper = host(async () => ({ records: [{ id: 1, name: '甲' }, null, { id: 2, name: '乙' }], current: 1, size: 10, total: 2 }))
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['甲', '乙'])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('makes each row an article of the feed, placed in a set whose size is known at the end', async () => {
    // The second page is held back until `resolveLast` is called, which lets the test look at the
    // list while more rows are due. The empty function only satisfies the type until the promise
    // replaces it.
    let resolveLast: (page: unknown) => void = () => {}
    const fetchPage = vi
      .fn()
      .mockResolvedValueOnce({ records: [{ id: 1, name: '甲' }, { id: 2, name: '乙' }], current: 1, size: 2, total: 3 })
      .mockReturnValueOnce(new Promise((done) => (resolveLast = done)))
    const wrapper = host(fetchPage)
    await flushPromises()
    const feed = wrapper.find('[role="feed"]')
    const places = () => feed.findAll(':scope > article').map((a) => [a.text(), a.attributes('aria-posinset'), a.attributes('aria-setsize')])
    // While the end is not reached the set size is -1, the ARIA value for an unknown size. The
    // positions are already final.
    expect(places()).toEqual([
      ['甲', '1', '-1'],
      ['乙', '2', '-1'],
    ])
    // With the third row of 3 the list is complete, so the earlier rows change their set size from
    // -1 to 3 as well.
    resolveLast({ records: [{ id: 3, name: '丙' }], current: 2, size: 2, total: 3 })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(places()).toEqual([
        ['甲', '1', '3'],
        ['乙', '2', '3'],
        ['丙', '3', '3'],
      ])
    })
  })

  it('is no feed while it has no rows: a feed holds articles', async () => {
    const wrapper = host(async () => ({ records: [], current: 1, size: 10, total: 0 }))
    await flushPromises()
    // The role depends on the rows: an empty list carries `none`, so assistive technology isn't
    // told of a feed without articles.
    expect(wrapper.find('.van-list').attributes('role')).toBe('none')
    expect(wrapper.find('article').exists()).toBe(false)
  })

  it('offers the retry line after a failure and asks for the same page again', async () => {
    const fetchPage = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({ records: [{ id: 1, name: '甲' }], current: 1, size: 10, total: 1 })
    const wrapper = host(fetchPage)
    await flushPromises()
    const retry = wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('请求失败，点击重新加载')
    await retry.trigger('click')
    await flushPromises()
    // The page number moves on only after a success: the failed request for page 1 is repeated as
    // page 1, so no rows are skipped.
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 1])
    expect(wrapper.findAll('.row')).toHaveLength(1)
  })
})
