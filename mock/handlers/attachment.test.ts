/*
 * Drives the attachment handlers through fetch with the demo token and compares the replies with
 * the rows in the data set. A refused upload must leave those rows as they were, while an accepted
 * picture must come back byte for byte from its address under /upload/. Demo pictures are fetched
 * there too, by name instead of by a stored row.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '../db'
import { storedAttachments } from './attachment'
import { demoPictureAddress } from '../pictures'

const base = 'http://localhost/engineer-service'

/**
 * Without `file` the form goes out with no file part at all, which is the first refused case.
 */
async function upload(file?: Blob, name = 'a.jpg') {
  const body = new FormData()
  if (file) body.append('file', file, name)
  body.append('moduleCode', 'bbs')
  body.append('funcCode', 'images')
  body.append('recordId', '0')
  const reply = await fetch(`${base}/app/assistant/attachment/upload`, { method: 'POST', body, headers: { 'X-Auth-Token': DEMO_TOKEN } })
  return { status: reply.status, body: await reply.json() }
}

describe('attachment stand-in', () => {
  it.each([
    ['a missing file part', undefined],
    ['a file that is not a picture', new Blob(['hello'], { type: 'text/plain' })],
  ])('refuses %s with an errorReply and its className', async (_case, file) => {
    // Counted first because the seeded certificate is already among the rows, so only the
    // difference matters.
    const before = storedAttachments().rows.length
    const { status, body } = await upload(file)
    expect(status).toBe(400)
    expect(body).toEqual({ exception: expect.any(String), className: 'com.brenquil.exception.BusiException' })
    expect(storedAttachments().rows).toHaveLength(before)
  })

  it('stores a picture under its owner, answers the record and serves the file under /upload/', async () => {
    // Four bytes will do: the handler goes by the declared type, and the size comes back as '4B'.
    const { status, body } = await upload(new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'p.jpg', { type: 'image/jpeg' }), 'p.jpg')
    expect(status).toBe(200)
    expect(body).toMatchObject({ displayName: 'p.jpg', moduleCode: 'bbs', funcCode: 'images', recordId: '0', fileSize: '4B' })
    const served = await fetch(`http://localhost/upload/${body.filePath}/${body.fileName}`)
    expect(served.headers.get('content-type')).toBe('image/jpeg')
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9])
  })

  it('serves the demo pictures of the rich texts by name, and nothing for a name it does not know', async () => {
    const served = await fetch(`http://localhost${demoPictureAddress('workflow')}`)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/webp')
    expect(new TextDecoder().decode(new Uint8Array(await served.arrayBuffer()).slice(8, 12))).toBe('WEBP')
    // 'constructor' is inherited by plain objects, so a bare property look-up would find something
    // for it.
    for (const name of ['nothing', 'constructor']) expect((await fetch(`http://localhost/upload/demo/${name}.webp`)).status).toBe(404)
  })
})
