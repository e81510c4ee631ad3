// A form that the engineer leaves by the back gesture while its save runs (its "返回" lies under the masked
// loading toast): the late success may still show its toast, but the history stays where the engineer went.
import { test, expect, openApp, signedIn, appPath, serverCalls, releaseCalls, repliesTaken, historySteps } from './fixtures'
import { ticketId } from '../mock/handlers/tkTicket'

test.use({ storageState: signedIn })

const ORDER = String(ticketId(3))
const PROCESS = `/tkTicket/process?id=${ORDER}`

const forms = [
  { form: 'field report', from: PROCESS, path: `/tkTicket/addReport?ticketId=${ORDER}`, save: '/app/ticket/tkTicket/addReport', button: '保存', success: '添加成功' },
  { form: 'other fee', from: PROCESS, path: `/tkTicket/otherFees?ticketId=${ORDER}`, save: '/app/ticket/tkTicket/addOtherfee', button: '保存', success: '添加成功' },
  { form: 'leave application', from: PROCESS, path: `/tkTicket/applyLeaveShow?ticketId=${ORDER}`, save: '/app/ticket/tkTicket/doFinishWork', button: '提交申请', success: '申请离场成功' },
  { form: 'profile', from: '/user', path: '/user/profile', save: '/app/personal/loginUser/updateBaseInfo', button: '保存', success: '更新成功' },
]

for (const { form, from, path, save, button, success } of forms) {
  test(`${form} left while its save runs: the late success moves nothing`, async ({ page }) => {
    // the save's reply waits until the form has been left
    await openApp(page, '/home', { fresh: true, overrides: [{ path: save, hold: true }] })
    await expect(page.getByText('通知公告')).toBeVisible()
    for (const step of [from, path]) {
      await page.evaluate((hash) => (window.location.hash = hash), step)
      await expect.poll(() => appPath(page)).toBe(step)
    }
    // the profile's name comes with its load
    if (form === 'profile') await expect(page.getByLabel('姓名')).toHaveValue('张工')
    await page.getByText(button, { exact: true }).click()
    await expect.poll(async () => (await serverCalls(page, save)).length).toBe(1)
    await page.goBack()
    await expect.poll(() => appPath(page)).toBe(from)

    await releaseCalls(page, save)
    await repliesTaken(page, save)
    await expect(page.locator('.van-toast__text')).toHaveText(success)
    // a step back would have been asked for with the toast
    expect(await historySteps(page)).toEqual([])
    expect(await appPath(page)).toBe(from)
  })
}
