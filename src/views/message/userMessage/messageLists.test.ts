/*
 * Drives the message list through the simulated server, and the stream beneath it with promises
 * settled by hand. The list tests mount the real component with one of the message sources, then
 * compare the address opened by a tap with the calls the server recorded. The stream tests leave
 * the server out, since they need to choose the order in which replies arrive.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { callsTo, override } from '../../../../mock/control'
import { DEMO_TOKEN } from '../../../../mock/db'
import UserMessageList from './UserMessageList.vue'
import { PLAIN_MESSAGES, USER_MESSAGES, type MessageListProps, type MessageSource } from './useMessageList'
import { useMessageStream } from './useMessageStream'
import type { MessageRow } from './messageRows'

/**
 * Mounts a list for a signed-in user and returns after its first fetch has settled, so the cards
 * are already drawn. The token must be stored before the mount, because the fetch starts while the
 * component is being built.
 */
async function shown(props: MessageListProps & { source: MessageSource }) {
  localStorage.setItem('token', DEMO_TOKEN)
  // One catch-all route accepts whatever address a tap opens, so the tests read the address
  // without loading the target screen.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  await router.push('/message')
  const wrapper = mount(UserMessageList, { props, global: { plugins: [router] } })
  await flushPromises()
  return { wrapper, router }
}

describe('plain message list', () => {
  it('fetches the read stream, shows every row plain and opens the order without marking it read', async () => {
    const { wrapper, router } = await shown({ source: PLAIN_MESSAGES, moduleCode: 'tkTicket', hasReceived: true })
    expect(callsTo('/app/message/userMessage/selectReadMessages')[0]!.form).toEqual({ moduleCode: 'tkTicket', messageCode: '', maxId: '0' })
    const cards = wrapper.findAll('.message-card')
    expect(cards.length).toBeGreaterThan(0)
    expect(wrapper.text()).not.toContain('工单编号')
    // The tags are part of the visible text, which shows that the content is drawn as text and not
    // as markup.
    expect(cards[0]!.text()).toContain('<p>北京市海淀区打印机维修工单已被他人接单。</p>')
    await cards[0]!.find('button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/tkTicket/process?id=7300000000000004')
    // `PLAIN_MESSAGES` has `markRead` off, so the tap sends no read call.
    expect(callsTo('/app/message/userMessage/read')).toEqual([])
  })
})

describe('message list', () => {
  it('marks read and opens the order at once, without waiting for the reply', async () => {
    // The read call never gets a reply, so the order can open only if `showTicket` does not wait
    // for it.
    override({ path: '/app/message/userMessage/read', never: true })
    const { wrapper, router } = await shown({ source: USER_MESSAGES, moduleCode: 'tkTicket', messageCode: 'callout' })
    await wrapper.find('.message-card button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/tkTicket/process?id=7300000000000001')
    // The read call carries the message's own id, while the address above carries the id of its
    // work order, from `recordId`.
    expect(callsTo('/app/message/userMessage/read').map((c) => c.form)).toEqual([{ id: '9200000000000012' }])
  })
})

describe('message stream', () => {
  // Runs the composable inside the setup of a throwaway component and hands out what it returns.
  // `mount` runs setup synchronously, so `api` is set by the time it is returned.
  function stream(fetchRows: () => Promise<MessageRow[]>) {
    let api!: ReturnType<typeof useMessageStream>
    mount(defineComponent({ setup: () => ((api = useMessageStream(fetchRows)), () => h('div')) }))
    return api
  }
  const row = (id: number): MessageRow => ({ message: { id }, snapshot: null })

  it('drops the reply of a fetch that a pull overtook, and ends the pull on failure', async () => {
    // Kept in call order: index 0 is the fetch made on building, 1 the first pull and 2 the second
    // pull.
    const replies: ((rows: MessageRow[]) => void)[] = []
    const failures: ((e: Error) => void)[] = []
    const api = stream(() => new Promise((resolve, reject) => (replies.push(resolve), failures.push(reject))))
    api.onRefresh()
    expect(api.refreshing.value).toBe(true)
    replies[1]!([row(2)])
    await flushPromises()
    // The first fetch answers last. It started in generation 0 and the pull moved on to 1, so its
    // row is dropped and only row 2 remains.
    replies[0]!([row(1)])
    await flushPromises()
    expect(api.rows.value.map((r) => r.message.id)).toEqual([2])
    expect(api.refreshing.value).toBe(false)

    api.onRefresh()
    // The pull empties the list at once, before any reply.
    expect(api.rows.value).toEqual([])
    failures[2]!(new Error('offline'))
    await flushPromises()
    // The failed fetch still belongs to the current generation, so it ends the refresh; the rows
    // cleared by the pull do not come back.
    expect([api.rows.value, api.refreshing.value]).toEqual([[], false])
  })
})
