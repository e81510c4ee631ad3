/*
 * Calls the personal centre endpoints with plain fetch to check status codes and JSON bodies
 * directly. The engineer's own records must answer 200 and another engineer's 403. The last test
 * saves work information as form text and reads it back as lists and typed values.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_OP_ID, DEMO_TOKEN, db } from '../db'
import { OTHER_ENGINEER_ID } from './userExt'

const base = 'http://localhost/engineer-service'

/**
 * An array value is sent as repeated fields with [] after the key: fullWorkDays ['1', '5'] becomes
 * two fullWorkDays[] entries, 1 and 5. A plain string keeps its key as it is.
 */
async function call(path: string, form?: Record<string, string | string[]>, method = 'POST') {
  const body = new URLSearchParams()
  for (const [key, value] of Object.entries(form ?? {})) {
    for (const v of Array.isArray(value) ? value : [value]) body.append(Array.isArray(value) ? `${key}[]` : key, v)
  }
  // The body is added only for POST, because fetch throws on a GET that has one.
  const reply = await fetch(`${base}${path}`, {
    method,
    headers: { 'X-Auth-Token': DEMO_TOKEN, 'Content-Type': 'application/x-www-form-urlencoded' },
    ...(method === 'POST' ? { body: body.toString() } : {}),
  })
  // Parsed whatever the status, so refusals have to be JSON too.
  return { status: reply.status, body: JSON.parse(await reply.text()) as Record<string, unknown> }
}

describe('personal centre stand-in binds every record to the signed-in engineer', () => {
  it("loads and saves the engineer's own bank card and refuses another engineer's", async () => {
    const own = await call('/mgr/personal/userExt/load', { id: String(DEMO_OP_ID) })
    expect(own.status).toBe(200)
    expect(own.body).toMatchObject({ bankName: '招商银行' })
    expect((await call('/mgr/personal/userExt/load', { id: String(OTHER_ENGINEER_ID) })).status).toBe(403)
    expect((await call('/mgr/personal/userExt/update', { id: String(OTHER_ENGINEER_ID), bankName: 'x' })).status).toBe(403)
    // Looks in the store itself, since a 403 alone would not prove that the update changed
    // nothing.
    expect(db.userExts[String(OTHER_ENGINEER_ID)]!.bankName).toBe('工商银行')
  })

  it("refuses another engineer's certificates", async () => {
    const foreign = { moduleCode: 'userWork', funcCode: 'CERT', recordId: String(OTHER_ENGINEER_ID) }
    expect((await call('/app/assistant/attachment/getByModuleAndRecord', foreign)).status).toBe(403)
    const own = await call('/app/assistant/attachment/getByModuleAndRecord', { ...foreign, recordId: String(DEMO_OP_ID) })
    expect(own.status).toBe(200)
  })

  it('keeps the selection lists of a work-information save and gives them back as Vo lists', async () => {
    const saved = await call('/app/personal/loginUser/updateUserWork', {
      workDistrict: '440000,440100,440106',
      fullWorkDistrict: ['440000', '440100', '440106'],
      workDaysName: '星期一,星期五,',
      fullWorkDays: ['1', '5'],
      fullSpecTags: ['Linux运维', '桌面运维'],
      specTags: 'Linux运维,桌面运维,',
      onsiteFlag: 'false',
      status: '10',
    })
    expect(saved.status).toBe(200)
    const { body } = await call('/app/personal/loginUser/getUserWork', undefined, 'GET')
    // The form carried only text, so 'false' has to come back as a boolean and '10' as a number.
    // workDays was never sent and must be worked out from the other day fields.
    expect(body).toMatchObject({
      workDistrictVo: ['440000', '440100', '440106'],
      workDaysVo: ['1', '5'],
      workDays: '1,5',
      specTags: 'Linux运维,桌面运维,',
      onsiteFlag: false,
      status: 10,
    })
  })
})
