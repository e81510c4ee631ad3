/*
 * Checks how the work step's form is built, filled from a registration record and prepared for the
 * post. Most cases start from a fresh form, because `takeRegisterRecord` changes the form it is
 * given and returns only the service list. The last table tests the working-years rule on its own.
 */
import { describe, expect, it } from 'vitest'
import { encodeForm } from '@/api/http'
import { yearsMissingOrZero } from '@/components/work-info/rules'
import { daysFromSelection, newRegisterWorkForm, takeRegisterRecord } from './registerWork'

const ID = '3203668201341952'

describe('registration work form', () => {
  it('starts with the id first, years as the number 0, and leaves a missing id out of the post', () => {
    const form = newRegisterWorkForm(ID)
    expect(Object.keys(form).slice(0, 2)).toEqual(['id', 'workDistrict'])
    expect(form.workYears).toBe(0)
    // The post follows the form's key order, so a form built without an id must lack the key for
    // `workDistrict` to come first.
    expect(encodeForm(form)).toMatch(/^id=3203668201341952&workDistrict=&/)
    expect(encodeForm(newRegisterWorkForm(undefined))).toMatch(/^workDistrict=&/)
  })

  // A value that reads as nothing is skipped, so the start value '0' stays. The text '0' is not
  // empty, so it is taken, and Number('0') === 1 gives false; 'true' becomes NaN and also gives
  // false.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['0', false],
    ['true', false],
    [2, false],
    [0, '0'],
    [false, '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('onsiteFlag %j loads as %j', (value, shown) => {
    const form = newRegisterWorkForm(ID)
    takeRegisterRecord(form, { onsiteFlag: value })
    expect(form.onsiteFlag).toBe(shown)
  })

  it('takes only carried values; keeps id and status; fills the day selection and the service list', () => {
    const form = newRegisterWorkForm(ID)
    const services = takeRegisterRecord(form, {
      id: 1,
      status: 10,
      workDistrict: '310000,310100,310115',
      workAddress: '',
      workLng: 0,
      workLat: 31.2,
      workYears: 0,
      workDays: '1,3,5',
      workDaysName: '星期一,星期三,星期五,',
      serviceDistricts: '上海市上海市浦东新区,浙江省杭州市西湖区',
      specTags: null,
      workDistrictVo: ['9', '9', '9'],
      workDaysVo: ['7'],
    })
    // The id 1 and status 10 of the record are ignored, and the `Vo` lists fill nothing: the day
    // selection comes from splitting '1,3,5', not from ['7'].
    expect(form).toMatchObject({
      id: ID,
      status: '',
      workDistrict: '310000,310100,310115',
      workAddress: '',
      workLng: 0,
      workLat: 31.2,
      workYears: 0,
      fullWorkDays: ['1', '3', '5'],
      fullWorkDistrict: [],
      fullSpecTags: [],
      specTags: '',
    })
    expect(services).toEqual(['上海市上海市浦东新区', '浙江省杭州市西湖区'])
    // untouched, the post carries the record's days in their order
    daysFromSelection(form)
    expect(form.workDays).toBe('1,3,5')
  })

  it('a reply without a record leaves the start values', () => {
    const form = newRegisterWorkForm(ID)
    // Null tells the caller to keep the service list it already shows.
    expect(takeRegisterRecord(form, null)).toBeNull()
    expect(form).toEqual(newRegisterWorkForm(ID))
  })

  // Zero counts by value, not spelling, so '00' and '0.0' are refused, while text that is no
  // number passes.
  it.each([
    [0, true],
    ['', true],
    ['  ', true],
    ['00', true],
    ['0.0', true],
    ['3', false],
    ['三年', false],
  ])('working years %j refused: %s', (value, refused) => expect(yearsMissingOrZero(value)).toBe(refused))
})
