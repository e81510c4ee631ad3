/*
 * Supplies the district lists and the tenant dictionaries that selection screens read. An extender
 * puts fresh copies of the constants below into the demo state, and the handlers answer from that
 * state, not from the constants. The registration handlers read the same two state entries for
 * their sign-in-free look-ups, so a change to the data here shows in both places.
 */
import type { HttpHandler } from 'msw'
import { db, extendDemoState } from '../db'
import { route } from '../route'

export interface DemoDictEntry {
  /**
   * The key of an entry, unique within the skills list below; `dictContent` is the wording shown
   * for it.
   */
  dictValue: string
  dictContent: string
}

declare module '../db' {
  // The three maps hold no parent links; the leading digits of a code give them. County 310115
  // belongs to city 310100, which belongs to province 310000, so a new county needs a city with
  // the same first four digits.
  interface DemoState {
    /** the district lists: area code to name per level */
    districts: { provinceMap: Record<string, string>; cityMap: Record<string, string>; countyMap: Record<string, string> }
    /** the tenant's dictionaries by type */
    dictionaries: Record<string, DemoDictEntry[]>
  }
}

/** A sample of the national area codes: provinces, their cities and counties (东莞市 has no counties). */
const DISTRICTS = {
  provinceMap: {
    '110000': '北京市',
    '310000': '上海市',
    '320000': '江苏省',
    '330000': '浙江省',
    '440000': '广东省',
    '510000': '四川省',
  },
  cityMap: {
    '110100': '北京市',
    '310100': '上海市',
    '320100': '南京市',
    '320500': '苏州市',
    '330100': '杭州市',
    '330200': '宁波市',
    '440100': '广州市',
    '440300': '深圳市',
    '441900': '东莞市',
    '510100': '成都市',
  },
  countyMap: {
    '110101': '东城区',
    '110102': '西城区',
    '110105': '朝阳区',
    '110108': '海淀区',
    '310101': '黄浦区',
    '310104': '徐汇区',
    '310112': '闵行区',
    '310115': '浦东新区',
    '320102': '玄武区',
    '320106': '鼓楼区',
    '320505': '虎丘区',
    '320506': '吴中区',
    '320508': '姑苏区',
    '330102': '上城区',
    '330106': '西湖区',
    '330110': '余杭区',
    '330203': '海曙区',
    '330212': '鄞州区',
    '440103': '荔湾区',
    '440104': '越秀区',
    '440106': '天河区',
    '440304': '福田区',
    '440305': '南山区',
    '510104': '锦江区',
    '510107': '武侯区',
  },
}

const SKILLS: DemoDictEntry[] = [
  { dictValue: 'network', dictContent: '网络布线' },
  { dictValue: 'server', dictContent: '服务器维护' },
  { dictValue: 'desktop', dictContent: '桌面运维' },
  { dictValue: 'printer', dictContent: '打印机维修' },
  { dictValue: 'cctv', dictContent: '监控安装' },
  { dictValue: 'storage', dictContent: '存储运维' },
  { dictValue: 'database', dictContent: '数据库管理' },
  { dictValue: 'linux', dictContent: 'Linux运维' },
  { dictValue: 'cloud', dictContent: '云平台部署' },
  { dictValue: 'security', dictContent: '网络安全' },
  { dictValue: 'av', dictContent: '音视频会议系统' },
  { dictValue: 'pos', dictContent: 'POS机维护' },
]

// Both the nested maps and the skill entries are copied, so a change to the state never reaches
// the module constants and a newly built state starts from the same data.
extendDemoState((s) => {
  s.districts = structuredClone(DISTRICTS)
  s.dictionaries = { 'userWork-specTags': SKILLS.map((entry) => ({ ...entry })) }
})

/**
 * An unknown or missing dictionary type answers an empty list instead of a refusal.
 */
export const systemHandlers: HttpHandler[] = [
  route('POST', '/app/system/district/findAppArea', () => db.districts),
  route('POST', '/app/system/tenantDictParam/selectByType', ({ form }) => db.dictionaries[String(form.dictType ?? '')] ?? []),
]
