/*
 * Checks the two pure rules behind a save: the tips `checkAddress` gives for bad values, and the
 * body `addressBody` builds. Both are fed from `values`, a complete address that passes the
 * checks, so a case names only what it changes.
 */
import { describe, expect, it } from 'vitest'
import { addressBody, checkAddress, type AddressValues } from './address'

/**
 * The overrides are spread last and so win over the defaults. By default there is no courier (0),
 * no address id and no customer.
 */
const values = (o: Partial<AddressValues> = {}): AddressValues => ({
  name: '陈建国',
  mobile: '13800138001',
  region: '广东省/广州市/天河区',
  street: '天河路385号',
  isDefault: true,
  expressId: 0,
  cityId: 289,
  areaId: 3051,
  addressId: '',
  customerCompanyId: '',
  ...o,
})

describe('the address checks', () => {
  it('collects every failing tip in order, each on its own line', () => {
    // The street of three spaces counts as empty, just like the truly empty name and region.
    expect(checkAddress({ name: '', mobile: '', region: '', street: '   ' })).toBe(
      '收货人不能为空\n手机格式错误\n所在地区不能为空\n详细地址不能为空\n',
    )
  })

  // The refused numbers start with 2, have only ten digits, or hold a space in the middle.
  it.each([
    ['13800138000', ''],
    ['23800138000', '手机格式错误\n'],
    ['1380013800', '手机格式错误\n'],
    ['1380013 800', '手机格式错误\n'],
  ])('mobile %s gives %j', (mobile, tips) => {
    expect(checkAddress({ ...values(), mobile })).toBe(tips)
  })
})

describe('the body of a save', () => {
  // The third column is `isEdit`. It alone decides whether `address_id` goes into the body; a
  // filled `addressId` would not do so by itself.
  it.each([
    [
      'a new address without a courier',
      values(),
      false,
      {
        true_name: '陈建国',
        mob_phone: '13800138001',
        city_id: 289,
        area_id: 3051,
        address: '天河路385号',
        is_default: 1,
        area_info: '广东省/广州市/天河区',
      },
    ],
    [
      'a new address with a courier, two levels of region, off default',
      values({ expressId: 2, cityId: 305, areaId: '', region: '广东省/东莞市', isDefault: false }),
      false,
      {
        true_name: '陈建国',
        mob_phone: '13800138001',
        city_id: 305,
        area_id: '',
        address: '天河路385号',
        is_default: 0,
        area_info: '广东省/东莞市',
        express_id: 2,
      },
    ],
    [
      'an edit without a courier',
      values({ addressId: '9001' }),
      true,
      {
        true_name: '陈建国',
        mob_phone: '13800138001',
        city_id: 289,
        area_id: 3051,
        address: '天河路385号',
        is_default: 1,
        address_id: '9001',
        area_info: '广东省/广州市/天河区',
        express_id: 0,
      },
    ],
    [
      'an edit for a customer',
      values({ addressId: '9001', expressId: 1, customerCompanyId: '1001' }),
      true,
      {
        true_name: '陈建国',
        mob_phone: '13800138001',
        city_id: 289,
        area_id: 3051,
        address: '天河路385号',
        is_default: 1,
        address_id: '9001',
        area_info: '广东省/广州市/天河区',
        express_id: 1,
        company_uid: '1001',
      },
    ],
  ])('%s: the fields in the backend’s order', (_case, given, isEdit, want) => {
    const body = addressBody(given, isEdit)
    expect(body).toEqual(want)
    // `toEqual` ignores the order of keys, so the names are compared once more as arrays. In an
    // edit, for example, `address_id` must come before `area_info`.
    expect(Object.keys(body)).toEqual(Object.keys(want))
  })
})
