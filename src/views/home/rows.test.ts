/*
 * Checks the texts that the home screen's ticker and notice list draw, and the grouping of ticker
 * rows by five. The ticker cases start from raw order fields and pass through `toTickerRow` first,
 * so they cover the split of the district names as well as the cuts in `tickerText`.
 */
import { describe, expect, it } from 'vitest'
import { afficheText, groupRows, shortTime, tickerText, toTickerRow } from './rows'

const row = (districtName: string | undefined, ticketTypeName: string, statusName = '') =>
  toTickerRow({ id: 1, districtName, ticketTypeName, statusName })

describe('ticker rows', () => {
  it('adds the district names and the title', () => {
    expect(row('上海市,上海市,浦东新区', '硬件维修', '待接单')).toMatchObject({
      cityNames: ['上海市', '上海市', '浦东新区'],
      title: '硬件维修工单待接单',
    })
  })

  // The title is joined before it is cut at 11 characters: "服务器上架与" + "工单" + "服务中" is exactly 11
  // and stays whole, while the longer type loses its tail to "...". The district is cut to 3
  // without dots. ",浦东新区" splits into an empty first name, so the title stands alone.
  it.each([
    ['上海市,上海市,浦东新区', '维修', '待接单', '上海市 | 维修工单待接单'],
    ['乌鲁木齐市,天山区', '维修', '', '乌鲁木 | 维修工单'],
    ['杭州', '服务器上架与系统安装调试', '服务中', '杭州 | 服务器上架与系统安装调...'],
    ['杭州', '服务器上架与', '服务中', '杭州 | 服务器上架与工单服务中'],
    [undefined, '监控安装', '已出发', '监控安装工单已出发'],
    ['', '监控安装', '已出发', '监控安装工单已出发'],
    [',浦东新区', '监控安装', '', '监控安装工单'],
  ])('%s / %s%s shows "%s"', (district, type, status, text) => {
    expect(tickerText(row(district, type, status))).toBe(text)
  })

  it.each([
    [0, []],
    [5, [[1, 2, 3, 4, 5]]],
    [7, [[1, 2, 3, 4, 5], [6, 7, null, null, null]]],
    [10, [[1, 2, 3, 4, 5], [6, 7, 8, 9, 10]]],
  ])('groups %i rows by five, filling the last group with blanks', (count, groups) => {
    // With 7 rows the second group holds 6 and 7 and gets three nulls; with none the loop never
    // runs, so there is no blank group.
    expect(groupRows(Array.from({ length: count }, (_, i) => i + 1))).toEqual(groups)
  })
})

describe('notice rows', () => {
  it('cuts the title to 20 characters after the type', () => {
    // The title has 25 characters and keeps 20; the type and colon in front do not count towards
    // the limit.
    expect(afficheText({ id: 1, typeName: '公告', title: '一二三四五六七八九十一二三四五六七八九十一二三四五' })).toBe(
      '公告: 一二三四五六七八九十一二三四五六七八九十...',
    )
    expect(afficheText({ id: 1, typeName: '公告', title: '短标题' })).toBe('公告: 短标题')
  })

  it('shows times as MM-DD HH:mm', () => {
    expect(shortTime('2019-03-05 14:07:33')).toBe('03-05 14:07')
  })
})
