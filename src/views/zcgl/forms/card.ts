/*
 * Lays out the asset card: a head block, two folding panels and the attachments. Two sources meet
 * here: the host's params carry `result.object_code`, which picks the kind panel, while the loaded
 * answer holds a block named by that same code, which fills the panel's cells. The depreciation
 * panel reads a third place, `result.headZjData`. Empty values, 0 included, follow the rule of
 * `slashText` throughout.
 */
import { computed, inAnswerAt, textOf, valueAt, type Field, type FormData, type FormLayout, type Section } from '@/views/workflow/form/layout'
import { assetFiles, cells, slashText } from './rules'

/**
 * Label first, then the field it reads; the two may differ, as where 所属项目 reads 项目名称.
 */
type Pairs = readonly (readonly [string, string])[]

const HEAD: Pairs = [
  ['资产名称', '资产名称'], ['资产编号', '资产编号'], ['管理编号', '管理编号'], ['资产类别', '资产类别'], ['类别编码', '类别编码'],
  ['计量单位', '计量单位'], ['原值', '原值'], ['型号', '型号'], ['资产状态', '资产状态'], ['使用情况', '使用情况'],
  ['法人单位', '法人单位'], ['管理单位', '管理单位'], ['使用单位', '使用单位'], ['使用部门', '使用部门'], ['使用员工', '使用员工'],
  ['所属项目', '项目名称'], ['资产位置', '资产位置'], ['增加方式', '增加方式'], ['购置日期', '购置日期'], ['启用日期', '启用日期'],
  ['预计使用月数', '预计使用月数'], ['预计报废日期', '预计报废日期'], ['入账凭证号', '入账凭证号'], ['入账日期', '入账日期'],
  ['检测云编码', '检测云编码'], ['备注', '备注'],
]

const MAKER: Pairs = [['制造厂家', '制造厂家'], ['出厂日期', '出厂日期'], ['出厂编号', '出厂编号'], ['产地', '产地'], ['规格', '规格'], ['配置', '配置']]
/**
 * The label has full-width brackets, the field half-width ones; a key retyped to match the label
 * would miss the value and show "/".
 */
const POWER = ['功率（KW）', '功率(KW)'] as const

/** Both areas joined by "/", an empty one standing as nothing; both empty: "/". */
const rentedArea = computed('已出租面积/可出租面积', (row) => {
  // `slashText` serves as the emptiness test, so 0 and false drop out too: 120 and 0 give "120/",
  // where `joined` would keep the figure and give "120/0".
  const rented = slashText(row['已出租面积']) === '/' ? '' : textOf(row['已出租面积'])
  const rentable = slashText(row['可出租面积']) === '/' ? '' : textOf(row['可出租面积'])
  return rented + '/' + rentable
})

/** The cells of each card kind, by its object code. */
export const KIND_FIELDS: Readonly<Record<string, readonly Field[]>> = Object.freeze(
  Object.assign(Object.create(null), {
    asset_card_land: cells([
      ['土地使用权类型', '土地使用权类型'], ['土地权证编号', '土地权证编号'], ['宗地位置', '宗地位置'], ['权证土地面积', '权证土地面积'],
      ['有效土地面积（平方米）', '有效土地面积'], ['容积率', '容积率'], ['用途', '用途'], ['详规用途', '详规用途'], ['使用权受限情形', '使用权受限情形'],
    ]),
    asset_card_device: cells([...MAKER, ['设备状态', '设备状态'], POWER]),
    asset_card_house: [
      ...cells([
        ['房屋使用权类型', '房屋使用权类型'], ['建筑物名称', '建筑物名称'], ['所有权性质', '所有权性质'], ['建筑物共有权人', '建筑物共有权人'],
        ['土地权证编号', '土地权证编号'], ['建筑面积', '建筑面积'], ['使用面积', '使用面积'], ['房产权证编号', '房产权证编号'],
        ['建筑物地址', '建筑物地址'], ['建筑结构', '建筑结构'], ['建筑物用途', '建筑物用途'], ['施工单位', '施工单位'], ['竣工日期', '竣工日期'],
        ['朝向', '朝向'], ['户型', '户型'], ['楼层', '楼层'], ['房屋坐落', '房屋坐落'], ['房号', '房号'], ['房间数', '房间数'],
        ['出租面积', '出租面积'], ['租赁类型', '租赁类型'],
      ]),
      rentedArea,
      ...cells([['不可出租面积', '不可出租面积']]),
    ],
    asset_card_car: cells([
      ['车架号', '车架号'], ['底盘型号', '底盘型号'], ['出厂日期', '出厂日期'], ['生产厂家', '生产厂家'], ['制造国家', '制造国家'],
      ['吨位(座位)', '吨位(座位)'], ['车色', '车色'], ['发动机编号', '发动机编号'], ['发动机型号', '发动机型号'], ['车辆类型', '车辆类型'],
      ['规格', '规格'], ['整机质量(吨)', '整机质量(吨)'], ['是否年检', '是否年检'],
    ]),
    asset_card_other: cells([...MAKER, POWER]),
  }),
)

/**
 * 原值 stands in the head as well, but is read here from the depreciation record, so the two cells
 * can differ.
 */
const DEPRECIATION: Pairs = [
  ['原值', '原值'], ['折旧方法', '折旧方法'], ['折旧状态', '折旧状态'], ['预计折旧年限(月)', '预计折旧年限(月)'], ['已提折旧月数', '已计提折旧月数'],
  ['历史原值', '历史原值'], ['资产评估增减值', '资产评估增减值'], ['累计折旧', '累计折旧'], ['资产净值', '资产净值'],
  ['累计减值准备额', '累计减值准备额'], ['账面价值', '账面价值'], ['预计残值', '预计残值'], ['残值率', '残值率'],
  ['月折旧额', '月折旧额'], ['月折旧率', '月折旧率'],
]

const objectCode = (d: FormData) => textOf(valueAt(d.params, 'result.object_code'))

/** The kind label + "信息"; "其他资产卡片" is shown as "其他卡片"; no label, no title. */
export function kindTitle(d: FormData): string {
  const label = textOf(valueAt(d.params, 'result.receitp_type'))
  // Without this check a missing label would leave a bare "信息" as the title.
  if (!label) return ''
  return (label === '其他资产卡片' ? '其他卡片' : label) + '信息'
}

/**
 * The kind panels can share one name because their conditions exclude each other: any given code
 * shows exactly one of them.
 */
const KIND = 'kind'
// One kind panel per card kind, shown for its object code; any other code gets an empty panel.
const kindPanels: Section[] = [
  ...Object.entries(KIND_FIELDS).map(
    ([code, fields]): Section => ({
      kind: 'panel',
      name: KIND,
      title: kindTitle,
      // Each key of `KIND_FIELDS` must equal both the host's object code and the name of the
      // answer's block.
      when: (d) => objectCode(d) === code,
      body: { kind: 'rows', fields: [...fields], from: (d) => valueAt(d.answers.main, `result.${code}`) },
    }),
  ),
  {
    kind: 'panel',
    name: KIND,
    title: kindTitle,
    // The exact complement of the conditions above. The check is borrowed from `Object.prototype`
    // because `KIND_FIELDS` has no prototype to inherit it from.
    when: (d) => !Object.prototype.hasOwnProperty.call(KIND_FIELDS, objectCode(d)),
    body: { kind: 'rows', fields: [] },
  },
]

export const assetCard: FormLayout = {
  open: { panels: [] },
  sections: [
    { kind: 'heading', title: '基本信息' },
    { kind: 'block', fields: cells(HEAD) },
    ...kindPanels,
    { kind: 'panel', name: 'depreciation', title: '折旧信息', body: { kind: 'rows', fields: cells(DEPRECIATION), from: inAnswerAt('result.headZjData') } },
    assetFiles,
  ],
}
