/*
 * Seeds three code-of-conduct entries, with creation times relative to the moment of seeding, and
 * serves them as a list and one by one. Both routes only read the shared state, so entries stay as
 * seeded.
 */
import type { HttpHandler } from 'msw'
import { db, extendDemoState } from '../db'
import { fail, route } from '../route'
import { demoClock } from '../clock'
import { demoPictureAddress } from '../pictures'

export interface DemoActionRegulation {
  id: bigint
  name: string
  workScope: string
  createDatetime: string
  content: string
}

declare module '../db' {
  interface DemoState {
    /** code-of-conduct entries, in publication order */
    actionRegulations: DemoActionRegulation[]
  }
}

extendDemoState((s) => {
  const { minutesAgo, daysAgo } = demoClock(s.seededAt)
  s.actionRegulations = [
    {
      id: 9620000000000001n,
      name: '上门服务礼仪规范',
      workScope: '全部工单',
      createDatetime: daysAgo(24),
      content:
        '<p><b>一、着装</b>：统一穿着工装，佩戴工牌。</p><p><b>二、沟通</b>：进门前敲门并自我介绍，离开前确认客户满意。</p><ol><li>不得索要小费</li><li>不得在客户现场吸烟</li></ol>',
    },
    {
      id: 9620000000000002n,
      name: '机房作业安全规范',
      workScope: '服务器与网络',
      createDatetime: minutesAgo(16 * 24 * 60 + 3 * 60),
      content:
        `<p>进入机房前须登记，<span style="color:#d00">严禁</span>私自断电。</p><p><img src="${demoPictureAddress('rack')}" alt="机房示意"></p>`,
    },
    {
      id: 9620000000000003n,
      name: '工单处理时效要求：接单后 30 分钟内联系客户，按预约时间准时到场，超时须在系统内说明原因',
      workScope: '桌面运维、打印机维修及其他现场服务类工单',
      createDatetime: daysAgo(3),
      content: '<p>接单后 30 分钟内联系客户。</p>',
    },
  ]
})

export const tkActionRegulationHandlers: HttpHandler[] = [
  route('GET', '/app/ticket/tkActionRegulation/selectAll', () => {
    // The whole list is answered in the shape of a single page, whatever paging the request asks
    // for: three entries give a total of 3, a size of 3 and page 1.
    const rows = db.actionRegulations
    return { records: rows, total: rows.length, size: rows.length, current: 1 }
  }),
  route('POST', '/app/ticket/tkActionRegulation/findById', ({ form }) => {
    const wanted = typeof form.id === 'string' ? form.id.trim() : ''
    // Only digits reach BigInt, which would throw on other text. An id that is missing or
    // malformed ends in the same 400 answer as one that matches no entry.
    const row = /^\d+$/.test(wanted) ? db.actionRegulations.find((r) => r.id === BigInt(wanted)) : undefined
    return row ?? fail(400, '行为规范不存在或已删除')
  }),
]
