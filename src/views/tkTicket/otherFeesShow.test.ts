/*
 * Mounts the fee list against the mock API and checks what it posts, what it shows before and
 * after the reply, and when adding is offered. Each case sets its reply with `override` before
 * mounting, since the list is requested without any user action; `flushPromises` then lets the
 * reply reach the screen.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { callsTo, override } from '../../../mock/control'
import { DEMO_TOKEN } from '../../../mock/db'
import OtherFeesShow from './otherFeesShow.vue'

const TICKET = '7300000000000003'
const LIST = '/app/ticket/tkTicket/selectByTkOtherFree'

/**
 * The token is stored before the mount so that it is there for the first request. Each call builds
 * its own router with in-memory history, and the catch-all route lets any address resolve without
 * the real screens.
 */
async function feeList(props: Record<string, unknown>) {
  localStorage.setItem('token', DEMO_TOKEN)
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: { template: '<div />' } }] })
  await router.push('/tkTicket/process')
  const wrapper = mount(OtherFeesShow, { props, global: { plugins: [router] } })
  return { wrapper, router }
}

describe('fee list', () => {
  it('shows the empty line until the reply, then name, amount as received and description per fee', async () => {
    override({ path: LIST, body: [{ name: '材料费', amount: '12.50', descr: '网线' }, null, { name: '交通费', amount: 35.5 }] })
    const { wrapper } = await feeList({ ticketId: TICKET, editable: true })
    // Must be read before the flush, while the reply is still pending.
    expect(wrapper.find('.other-fees-empty').text()).toBe('尚未添加其他费用')
    await flushPromises()
    expect(callsTo(LIST)[0]!.form).toEqual({ ticketId: TICKET })
    expect(wrapper.find('.other-fees-empty').exists()).toBe(false)
    // A cell's text is its label directly followed by its value. The null entry yields no group,
    // the text '12.50' keeps its last zero, and a fee without `descr` shows the bare label.
    const groups = wrapper.findAll('.other-fees-item').map((g) => g.findAll('.van-cell').map((c) => c.text()))
    expect(groups).toEqual([
      ['费用名称材料费', '费用金额12.50', '费用说明网线'],
      ['费用名称交通费', '费用金额35.5', '费用说明'],
    ])
  })

  it('"添加" shows only while editable and opens the add form with the order id', async () => {
    const closed = await feeList({ ticketId: TICKET, editable: false })
    await flushPromises()
    expect(closed.wrapper.find('.other-fees-add').exists()).toBe(false)

    const { wrapper, router } = await feeList({ ticketId: TICKET, editable: true })
    await flushPromises()
    await wrapper.find('.other-fees-add button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(`/tkTicket/otherFees?ticketId=${TICKET}`)
  })

  it.each([
    ['an error status', { status: 500, body: { exception: '服务器错误' } }],
    ['a reply that is no list', { body: { records: [] } }],
  ])('%s leaves the list empty', async (_case, reply) => {
    override({ path: LIST, ...reply })
    const { wrapper } = await feeList({})
    await flushPromises()
    // Without a ticket id the request still goes out, with the id as empty text.
    expect(callsTo(LIST)[0]!.form).toEqual({ ticketId: '' })
    expect(wrapper.find('.other-fees-empty').exists()).toBe(true)
    expect(wrapper.find('.other-fees-add').exists()).toBe(false)
  })
})
