/*
 * Pins how picker choices turn into form fields, which check refuses a save first, and how a
 * loaded record overwrites the form. The district cases share one tree built from a small area
 * table, and its gaps matter as much as its entries. The later groups start from a new or complete
 * form and change only what the case is about, so a failure points at a single rule. Expected
 * texts include trailing commas and exact value types, because both end up in what is posted.
 */
import { describe, expect, it } from 'vitest'
import { encodeForm } from '@/api/http'
import {
  districtOptions,
  firstFailure,
  newUserWorkForm,
  pickedLevels,
  serviceEntry,
  sortDayCodes,
  sortSkills,
  specTagsText,
  splitServiceDistricts,
  takeDistrict,
  takeUserWork,
  timeOfDay,
  workDaysText,
  yearsMissing,
  yearsMissingOrZero,
} from './rules'

/**
 * Two entries are deliberate gaps: no city starts with 4499, so county 449999 has no parent, and
 * city 441900 has no county starting with 4419.
 */
const area = {
  provinceMap: { '440000': '广东省', '110000': '北京市' },
  cityMap: { '440300': '深圳市', '441900': '东莞市', '440100': '广州市', '110100': '北京市' },
  countyMap: { '440106': '天河区', '440104': '越秀区', '440305': '南山区', '110108': '海淀区', '449999': '无主区' },
}

describe('district picker', () => {
  const tree = districtOptions(area)

  it('nests levels by code prefix, each in ascending code order', () => {
    expect(tree.map((p) => p.value)).toEqual(['110000', '440000'])
    const guangdong = tree[1]!
    // Order follows the codes 440100, 440300, 441900, not the order in which the map is written.
    expect(guangdong.children!.map((c) => c.text)).toEqual(['广州市', '深圳市', '东莞市'])
    expect(guangdong.children![0]!.children!.map((c) => c.text)).toEqual(['越秀区', '天河区'])
  })

  it('never offers a county whose city is missing; a city without counties has an empty column', () => {
    const all = tree.flatMap((p) => p.children!.flatMap((c) => c.children!.map((x) => x.value)))
    expect(all).not.toContain('449999')
    expect(tree[1]!.children![2]!.children).toEqual([])
  })

  it('has no entries before the lists arrive or when the reply lacks them', () => {
    expect(districtOptions(null)).toEqual([])
    expect(districtOptions({ provinceMap: null })).toEqual([])
  })

  it('takes a district only with all three levels', () => {
    // Index 1 is 440106, because 440104 sorts ahead of it.
    const [p, c, x] = [tree[1]!, tree[1]!.children![0]!, tree[1]!.children![0]!.children![1]!]
    const levels = pickedLevels([p, c, x])!
    const fields = takeDistrict(levels)
    expect(fields).toEqual({
      workDistrict: '440000,440100,440106',
      workDistrictName: '广东省,广州市,天河区,',
      fullWorkDistrict: ['440000', '440100', '440106'],
    })
    // An array is encoded as one "key[]" pair per element, with the brackets escaped as %5B%5D,
    // while workDistrict carries the same codes as one comma-joined text.
    expect(encodeForm({ fullWorkDistrict: fields.fullWorkDistrict })).toBe(
      'fullWorkDistrict%5B%5D=440000&fullWorkDistrict%5B%5D=440100&fullWorkDistrict%5B%5D=440106',
    )
    expect(serviceEntry(levels)).toBe('广东省广州市天河区')
    // The third city has no counties, so its last column yields undefined and the whole pick is
    // refused rather than saved with two levels.
    expect(pickedLevels([p, tree[1]!.children![2]!, undefined])).toBeNull()
    expect(pickedLevels([])).toBeNull()
  })
})

describe('field encodings', () => {
  it('splits service districts at every ","; empty gives none', () => {
    // Duplicates survive the split; nothing here merges equal districts.
    expect(splitServiceDistricts('上海市上海市浦东新区,上海市上海市浦东新区')).toEqual(['上海市上海市浦东新区', '上海市上海市浦东新区'])
    expect(splitServiceDistricts('')).toEqual([])
    expect(splitServiceDistricts(null)).toEqual([])
  })

  it('orders days Monday first and names each with a trailing ","', () => {
    const codes = sortDayCodes(['5', '1'])
    expect(codes).toEqual(['1', '5'])
    expect(workDaysText(codes)).toBe('星期一,星期五,')
    // Code 8 matches no day and drops out without leaving a stray comma.
    expect(workDaysText(['8', '7'])).toBe('星期日,')
    expect(workDaysText([])).toBe('')
  })

  it('orders skills by code units, not by language collation', () => {
    // "L" (U+004C) comes before "a" (U+0061), and both come before the Chinese characters, so the
    // result does not depend on the device's language.
    const sorted = sortSkills(['网络布线', 'Linux运维', '打印机维修', 'abc'])
    expect(sorted).toEqual(['Linux运维', 'abc', '打印机维修', '网络布线'])
    expect(specTagsText(sorted)).toBe('Linux运维,abc,打印机维修,网络布线,')
    expect(specTagsText([])).toBe('')
  })

  it('writes times with two digits each', () => {
    expect(timeOfDay('9', 5)).toBe('09:05')
    expect(timeOfDay('23', '59')).toBe('23:59')
  })
})

describe('working years', () => {
  // The screen's rule compares the text with exactly "0", so "00" and blanks pass it. The stricter
  // rule trims and converts: Number("00") is 0 and is refused, while "三年" becomes NaN, which is
  // not 0, and passes both.
  const cases: [unknown, boolean, boolean][] = [
    // value, refused on the engineer's screen, refused by the stricter rule
    ['', true, true],
    ['0', true, true],
    [0, true, true],
    ['00', false, true],
    ['0.0', false, true],
    ['  ', false, true],
    ['3', false, false],
    [3, false, false],
    ['三年', false, false],
  ]
  it.each(cases)('%j', (value, screen, strict) => {
    expect(yearsMissing(value)).toBe(screen)
    expect(yearsMissingOrZero(value)).toBe(strict)
  })
})

describe('checks before a save', () => {
  // Passes all checks while holding two odd values on purpose: an address of one space, and a
  // workday running from 18:00 to 09:00. Only emptiness is checked, not blanks or time order.
  const complete = () => ({
    ...newUserWorkForm(),
    workDistrict: '310000,310100,310115',
    workAddress: ' ',
    workYears: '3',
    workDaysName: '星期一,',
    workdayStartTime: '18:00',
    workdayEndTime: '09:00',
    weekendStartTime: '10:00',
    weekendEndTime: '16:00',
  })

  it('refuses a new form at the work district first', () => {
    expect(firstFailure(newUserWorkForm(), [])).toBe('工作地区不能为空')
  })

  it('passes blanks and an end time before its start', () => {
    expect(firstFailure(complete(), ['上海市上海市浦东新区'])).toBeNull()
  })

  it('stops at the first empty field, in the form order', () => {
    // Each row gives the changed fields, the service list and the expected text. A list of ['']
    // joins to an empty text and so counts as no district. The row with both years and days
    // missing proves that the years are reported first.
    const steps: [Partial<ReturnType<typeof complete>>, string[], string][] = [
      [{ workAddress: '' }, ['x'], '工作地址不能为空'],
      [{}, [], '服务地区不能为空'],
      [{}, [''], '服务地区不能为空'],
      [{ workYears: '0', workDaysName: '' }, ['x'], '请填写工作年限'],
      [{ workDaysName: '' }, ['x'], '工作日不能为空'],
      [{ workdayStartTime: '' }, ['x'], '工作日起始时间不能为空'],
      [{ workdayEndTime: '' }, ['x'], '工作日结束时间不能为空'],
      [{ weekendStartTime: '' }, ['x'], '周末起始时间不能为空'],
      [{ weekendEndTime: '' }, ['x'], '周末结束时间不能为空'],
    ]
    for (const [change, services, text] of steps) expect(firstFailure({ ...complete(), ...change }, services)).toBe(text)
  })
})

describe('loading a record', () => {
  it('takes every field as it comes, null as empty, the lists from the Vo fields', () => {
    const form = newUserWorkForm()
    const services = takeUserWork(form, {
      workDistrict: '310000,310100,310115',
      workAddress: null,
      workYears: 3,
      onsiteFlag: true,
      serviceDistricts: '甲,乙',
      workDistrictVo: ['310000', '310100', '310115'],
      workDaysVo: ['1', '5'],
      specTags: '桌面运维,',
      status: 10,
    })
    expect(services).toEqual(['甲', '乙'])
    // workLng was left out of the record and becomes '', replacing the new form's 0. The specTags
    // text is taken over, but the ticked list stays empty until the skill dialog splits that text.
    expect(form).toMatchObject({
      workDistrict: '310000,310100,310115',
      workAddress: '',
      workLng: '',
      workYears: 3,
      onsiteFlag: true,
      fullWorkDistrict: ['310000', '310100', '310115'],
      fullWorkDays: ['1', '5'],
      fullSpecTags: [],
      specTags: '桌面运维,',
      status: 10,
    })
    // The number and the boolean keep their types in the form, and encoding turns them into text.
    expect(encodeForm({ workYears: form.workYears, onsiteFlag: form.onsiteFlag })).toBe('workYears=3&onsiteFlag=true')
  })

  it('keeps the form and the list when the reply holds no record or no service districts', () => {
    const form = newUserWorkForm()
    expect(takeUserWork(form, null)).toBeNull()
    expect(form).toEqual(newUserWorkForm())
    // An object lacking most fields still counts as a record: workYears goes from '0' to '', and
    // the null day list becomes []. Only the returned null tells the caller to keep its service
    // districts.
    expect(takeUserWork(form, { workDaysVo: null })).toBeNull()
    expect(form.fullWorkDays).toEqual([])
    expect(form.workYears).toBe('')
  })
})
