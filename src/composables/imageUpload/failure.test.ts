/*
 * Pins down how an upload's reply text becomes a toast or a parsed record, and how destination
 * names are reserved while uploads run. The reply cases pass plain texts in, while the destination
 * cases share one module-level set of reserved names.
 */
import { describe, expect, it } from 'vitest'
import { readReply, uploadFailureText } from './failure'
import { claimDestination, fileNameOf, releaseDestination } from './destination'

describe('upload failure rule', () => {
  // Rows give the case name, the reply and the expected toast. A reply that is no record, or has
  // no `className`, reads as a network failure; a listed business class passes its `exception` on
  // if that is a text; everything else gives the general upload failure.
  it.each([
    ['no className', '{"exception":"服务器错误"}', '网络异常，请稍候再试...'],
    ['className null', '{"exception":"x","className":null}', '网络异常，请稍候再试...'],
    ['BusiCodeException', '{"exception":"验证码错误","className":"com.brenquil.exception.BusiCodeException"}', '验证码错误'],
    ['BusiException', '{"exception":"只能上传图片","className":"com.brenquil.exception.BusiException"}', '只能上传图片'],
    ['another class', '{"exception":"NPE","className":"java.lang.NullPointerException"}', '上传失败'],
    ['reply not JSON', '<html>502 Bad Gateway</html>', '网络异常，请稍候再试...'],
    ['no reply at all', '', '网络异常，请稍候再试...'],
    ['JSON that is no record', '"oops"', '网络异常，请稍候再试...'],
    // only a text of the server reaches the toast
    ['a business exception that is a record', '{"exception":{"type":"html","message":"<img src=x onerror=alert(1)>"},"className":"com.brenquil.exception.BusiCodeException"}', '上传失败'],
    ['a business exception that is a number', '{"exception":42,"className":"com.brenquil.exception.BusiException"}', '上传失败'],
    ['a class name that is a record', '{"exception":"x","className":{"name":"com.brenquil.exception.BusiException"}}', '上传失败'],
  ])('%s', (_case, reply, text) => {
    expect(uploadFailureText(reply)).toBe(text)
  })
})

it('reads a success reply with its long ids exact', () => {
  // The id lies above 9007199254740991, the largest integer a number holds reliably, so it must
  // come back as a string.
  expect(readReply('{"id":9187654321012345,"fileName":"a.jpg"}')).toEqual({ id: '9187654321012345', fileName: 'a.jpg' })
})

describe('compression destination', () => {
  it('is the text behind the last "/" of the address', () => {
    expect(fileNameOf('file:///storage/DCIM/Camera/IMG_01.jpg')).toBe('IMG_01.jpg')
  })

  it('keeps pictures of one name apart while they are on their way, and frees the name afterwards', () => {
    const first = claimDestination('a.jpg')
    const second = claimDestination('a.jpg')
    const third = claimDestination('a.jpg')
    expect([first, second, third]).toEqual(['a.jpg', 'a-2.jpg', 'a-3.jpg'])
    ;[first, second, third].forEach(releaseDestination)
    // With all three names released, numbering starts over at the plain name.
    const later = claimDestination('a.jpg')
    expect(later).toBe('a.jpg')
    // The set outlives this test, so a name left reserved would change what later claims of it
    // return.
    releaseDestination(later)
  })
})
