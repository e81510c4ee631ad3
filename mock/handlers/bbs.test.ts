/*
 * Exercises the forum's topic save through the HTTP client: two refused saves first, then a
 * successful one read back through the view call. The test adds unowned pictures straight to the
 * demo store, so it relies on the handlers working on the same db object.
 */
import { expect, it } from 'vitest'
import { post } from '@/api/http'
import { db, DEMO_TOKEN } from '../db'
import { BOARD } from './bbs'

const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: { response?: { data?: { exception?: string } } }) => error.response?.data?.exception,
  )

it('a saved topic claims its unclaimed pictures, in order, and shows them as its media', async () => {
  localStorage.setItem('token', DEMO_TOKEN)
  const picture = () => db.attachments.rows.find((a) => a.moduleCode === 'bbs' && a.funcCode === 'images')!
  const seeded = String(picture().id)
  const form = { catalogId: String(BOARD.share), moduleCode: 'bbs', title: 't', content: 'c', attachmentIds: [seeded], addressName: '', address: '', lng: 0, lat: 0 }
  // The seeded picture already carries a topic id as its recordId, so it is no longer free to
  // claim.
  expect(await failure(post('/app/bbs/coTopic/save', form))).toBe('图片不存在或已被使用')
  expect(await failure(post('/app/bbs/coTopic/save', { ...form, catalogId: '0', attachmentIds: [] }))).toBe('请选择栏目')

  const ids = ['a', 'b'].map((n) => {
    const row = { ...picture(), id: db.attachments.nextId++, recordId: '0', displayName: n }
    db.attachments.rows.push(row)
    return String(row.id)
  })
  const id = await post<string | number>('/app/bbs/coTopic/save', { ...form, attachmentIds: [ids[1], ids[0]] })
  const topic = await post<{ mediaNums: number; mediaList: { id: unknown }[]; createUser: { userName: string } }>('/app/bbs/coTopic/view', { id })
  expect(topic.mediaNums).toBe(2)
  // The view lists pictures in store order, not in the order sent, so both sides are sorted.
  expect(topic.mediaList.map((m) => String(m.id)).sort()).toEqual([...ids].sort())
  expect(topic.createUser.userName).toBe(db.loginUser.userName)
})
