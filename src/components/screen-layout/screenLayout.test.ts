/*
 * Mounts the screen frame with an in-memory router and the kit's real nav bar, and checks title,
 * back control and action button through the rendered page. One helper builds a fresh router and
 * wrapper for each call, so navigation in one case cannot move another. Clicks on the bar are
 * followed either to the router's current path or to an event or handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { NavBar } from 'vant'
import ScreenLayout from './index.vue'

async function shown(props: Record<string, unknown>) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { template: '<p/>' } },
      { path: '/home', component: { template: '<p/>' } },
      { path: '/a', meta: { title: '我的工单' }, component: { template: '<p/>' } },
    ],
  })
  // Two entries are pushed so that one step back from '/a' has somewhere to land: '/', the path
  // the default case expects.
  await router.push('/')
  await router.push('/a')
  const wrapper = mount(ScreenLayout, {
    props,
    slots: { default: '<p class="content">内容</p>', right: '<span class="right">筛选</span>' },
    global: { plugins: [router], components: { VanNavBar: NavBar } },
  })
  return { wrapper, router }
}

describe('screen-layout', () => {
  // the kit's nav bar measures itself up to 300 ms after mounting: run that out before the next test
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }))
  afterEach(() => {
    // Pending timers are run while the fake clock is still installed; after the switch to real
    // timers they could no longer be fired.
    vi.runAllTimers()
    vi.useRealTimers()
  })

  it('titles the screen from the route unless told otherwise', async () => {
    expect((await shown({})).wrapper.find('.van-nav-bar__title').text()).toBe('我的工单')
    // The route is still '/a' with its own title, so the prop has to win over the route.
    const { wrapper } = await shown({ title: '工单详情' })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('工单详情')
    expect(wrapper.find('.content').exists()).toBe(true)
    expect(wrapper.find('.right').text()).toBe('筛选')
  })

  it.each([
    ['one step back by default', undefined, '/'],
    ['a path to push', '/home', '/home'],
  ])('"返回" goes %s', async (_name, back, path) => {
    const { wrapper, router } = await shown({ back })
    expect(wrapper.find('.van-nav-bar__text').text()).toBe('返回')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    // The router finishes a navigation some time after the click, so the path is awaited instead
    // of read at once.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
  })

  it('"返回" runs a handler of its own, or is absent', async () => {
    const handler = vi.fn()
    const { wrapper, router } = await shown({ back: handler })
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(handler).toHaveBeenCalledTimes(1)
    // An unchanged path shows that the handler replaces the navigation and does not run in
    // addition to it.
    expect(router.currentRoute.value.path).toBe('/a')
    expect((await shown({ back: false })).wrapper.find('.van-nav-bar__left').exists()).toBe(false)
  })

  it('"返回" and the action are buttons, so that the Tab key reaches them; the action is announced', async () => {
    const { wrapper, router } = await shown({ actionLabel: '筛选条件' })
    // The order matters: the back button comes first in the bar, the action second.
    const [back, action] = wrapper.findAll('.van-nav-bar button')
    expect(back!.text()).toBe('返回')
    expect(back!.attributes('type')).toBe('button')
    expect(action!.find('.right').exists()).toBe(true)
    expect(action!.attributes('aria-label')).toBe('筛选条件')
    await action!.trigger('click')
    expect(wrapper.emitted('action')).toHaveLength(1)
    await back!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
  })

  it('"返回" may carry another text', async () => {
    const { wrapper } = await shown({ backText: '取消' })
    expect(wrapper.find('.van-nav-bar__text').text()).toBe('取消')
  })
})
