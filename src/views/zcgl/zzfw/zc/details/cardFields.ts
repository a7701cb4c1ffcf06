/*
 * Describes what the details of an asset card show and turns a raw card into displayable cells.
 * The tables pair each label with the key its value is read from. A caller takes a table, finding
 * the kind-specific one through `kindBlockOf`, and hands its fields to `cardCells` with the card.
 * The result is a separate record, and no state is kept between calls.
 */
import { slashRecord, text, type Field } from '../../../frame'

/** One asset card, the `result` of "/wkApp/assetDetails"; values are shown as sent. */
export interface assetCard {
  id?: string
  asset_style_id?: string | number
  asset_name?: string
  asset_card_no?: string
  lease_area?: unknown
  leased_area?: unknown
  /**
   * Lets the tables read keys that are not declared above, such as `group_code`; their values are
   * `unknown` and need a check before use.
   */
  [field: string]: unknown
}
export type AssetCard = assetCard

export const BASIC_FIELDS: readonly Field[] = [
  text('资产名称', 'asset_name'),
  text('资产编号', 'asset_card_no'),
  text('管理编号', 'group_code'),
  text('资产类别', 'asset_type_name'),
  text('类别编码', 'asset_type_code'),
  text('计量单位', 'unit_dicts'),
  text('原值', 'original_amount'),
  text('型号', 'model'),
  text('资产状态', 'asset_card_state_dicts'),
  text('使用情况', 'asset_state_name'),
  text('法人单位', 'cw_organization_name'),
  text('管理单位', 'cw_organization_name'),
  text('使用单位', 'organization_name'),
  text('使用部门', 'department_name'),
  text('使用员工', 'employee_name'),
  text('所属项目', 'project_name'),
  text('资产位置', 'location_name'),
  text('增加方式', 'asset_alter_type_name'),
  text('购置日期', 'purchase_date'),
  text('启用日期', 'start_use_date'),
  text('预计使用月数', 'estimate_depr_months'),
  text('预计报废日期', 'end_use_date'),
  text('入账凭证号', 'in_cw_voucher_no'),
  text('入账日期', 'in_cw_date'),
  text('检测云编码', 'detection_cloud_code'),
  text('备注', 'description'),
]

/**
 * Shared by kinds "3" and "5", so a change here shows in both blocks.
 */
const DEVICE: readonly Field[] = [
  text('制造厂家', 'manufacture_name'),
  text('出厂日期', 'asset_factory_date'),
  text('出厂编号', 'asset_factory_no'),
  text('产地', 'origin'),
  text('规格', 'modelType'),
  text('配置', 'deploy_info'),
  text('设备状态', 'device_state_dicts'),
  text('功率（KW）', 'gl'),
]

/** The cell of "已出租面积/可出租面积", built from its two fields. */
export const LEASE_KEY = 'lease_area/leased_area'

export interface KindBlock {
  /** the `asset_style_id` it belongs to */
  style: string
  title: string
  fields: readonly Field[]
}

/**
 * Blocks are found by `style`, not by position, so their order here does not affect the lookup;
 * each `style` must stay unique, since the first match wins.
 */
export const KIND_BLOCKS: readonly KindBlock[] = [
  {
    style: '1',
    title: '土地信息',
    fields: [
      text('土地使用权类型', 'tdsyqlx_dicts'),
      text('土地权证编号', 'tdqzbh'),
      text('宗地位置', 'zdwz'),
      text('权证土地面积', 'qztdmj'),
      text('有效土地面积（平方米）', 'yxtdmj'),
      text('容积率', 'rjl'),
      text('用途', 'yt'),
      text('详规用途', 'xgyt'),
      text('使用权受限情形', 'tdsyq_sxqx'),
    ],
  },
  { style: '3', title: '设备信息', fields: DEVICE },
  {
    style: '2',
    title: '房屋信息',
    fields: [
      text('房屋使用权类型', 'fwsyqlx_dicts'),
      text('建筑物名称', 'jzwmc'),
      text('所有权性质', 'syqxz_dicts'),
      text('建筑物共有权人', 'jzwgyqr'),
      text('土地权证编号', 'tdqzbh'),
      text('建筑面积', 'building_area'),
      text('使用面积', 'valid_area'),
      text('房产权证编号', 'fcqzbh'),
      text('建筑物地址', 'address'),
      text('建筑结构', 'asset_zjz_style_dicts'),
      text('建筑物用途', 'jzwyt'),
      text('施工单位', 'sg_customer'),
      text('竣工日期', 'jg_date'),
      text('朝向', 'house_toward_dicts'),
      text('户型', 'house_type_dicts'),
      text('楼层', 'house_floor_num'),
      text('房屋坐落', 'house_location'),
      text('房号', 'house_no'),
      text('房间数', 'room_number'),
      text('出租面积', 'lent_area'),
      text('租赁类型', 'lease_type'),
      text('已出租面积/可出租面积', LEASE_KEY),
      text('不可出租面积', 'not_lease_area'),
    ],
  },
  {
    style: '4',
    title: '运输设备信息',
    fields: [
      text('车架号', 'batholith_no'),
      text('底盘型号', 'batholith_style'),
      text('出厂日期', 'asset_factory_date'),
      text('生产厂家', 'manufacture_name'),
      text('制造国家', 'makeup_country_name'),
      text('吨位(座位)', 'tonnage'),
      text('车色', 'color'),
      text('发动机编号', 'engine_no'),
      text('发动机型号', 'engine_style'),
      text('车辆类型', 'tran_class_dicts'),
      text('规格', 'modelType'),
      text('整机质量(吨)', 'gross_qu'),
      text('是否年检', 'is_year_check'),
    ],
  },
  { style: '5', title: '其它卡片信息', fields: DEVICE },
]

/**
 * Some keys, such as `original_amount`, also stand in `BASIC_FIELDS`; both tables can be applied
 * to the same card.
 */
export const DEPRECIATION_FIELDS: readonly Field[] = [
  text('资产名称', 'asset_name'),
  text('资产编号', 'asset_card_no'),
  text('原值', 'original_amount'),
  text('折旧方法', 'depreciation_method_dicts'),
  text('折旧状态', 'depreciation_state_dicts'),
  text('预计折旧年限(月)', 'estimate_depr_months'),
  text('已提折旧月数', 'depr_months'),
  text('历史原值', 'his_original_amount'),
  text('资产评估增减值', 'asset_assess_amount'),
  text('累计折旧', 'depreciation_amount'),
  text('资产净值', 'depreciated_amount'),
  text('累计减值准备额', 'total_impairment_provision'),
  text('账面价值', 'account_amount'),
  text('预计残值', 'remainder_amount'),
  text('残值率', 'remainder_rate'),
  text('月折旧额', 'ever_depr_amount'),
  text('月折旧率', 'ever_depr_rate'),
]

/** The kind block of a card: its `asset_style_id` "1".."5", as a number or a text. */
export function kindBlockOf(style: unknown): KindBlock | undefined {
  // Without this check an array such as ["2"] would turn into the text "2" below and match a
  // block.
  if (typeof style !== 'number' && typeof style !== 'string') return undefined
  // The number 2 becomes "2" and finds its block, while "6" or " 3" matches none and gives
  // undefined.
  return KIND_BLOCKS.find((b) => b.style === String(style))
}

/**
 * Unlike the slash rule, this keeps a 0: areas of 0 and 5 join to "0/5". Missing values and
 * objects become an empty text.
 */
const part = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

/** The card as its cells read it: the lease cell joined, every other empty value "/". */
export function cardCells(card: assetCard, fields: readonly Field[]): Record<string, unknown> {
  // Works on a copy, so the caller's card keeps its raw values. The copy has no prototype, so a
  // field key can never pick up an inherited member such as `constructor`.
  const out: Record<string, unknown> = Object.assign(Object.create(null), card)
  // Joined before the slash rule runs, while missing areas can still be told from a real "/". An
  // area of 300 with no second value gives "300/", and two missing ones give "/". The key is set
  // for every kind of card, though only the block of kind "2" lists it.
  out[LEASE_KEY] = part(card.lease_area) + '/' + part(card.leased_area)
  return slashRecord(out, fields)
}
