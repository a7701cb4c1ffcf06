// @ts-check
/**
 * The asset service's card calls on "/api/asset-system/wkApp/": my assets (`assetList`), the
 * asset search (`assetSearCh`, spelled so) and one card (`assetDetails`), with cards of the
 * five kinds and their attachments (module "PROJECT") in the file service's store.
 *
 * `keyWords` matches as a part of `asset_name` or `asset_card_no` (an empty keyword matches
 * every card); my assets are the cards whose user is the demo user.
 */
import { DEMO_USER } from '../auth.mjs'
import { busiReply, guarded, pageOf, parseJson, reply } from '../protocol.mjs'
import { SITE_PHOTO } from './demoPicture.mjs'
import { storeDemoFile } from './files.mjs'

const BASE = '/api/asset-system/wkApp'
const STATES = ['使用中', '闲置', '维修中', '报废']
const KIND_NAMES = ['', '土地', '房屋', '设备', '运输设备', '其它']

/** @typedef {Record<string, any>} Card */

/**
 * @param {number} n @param {string} name @param {number} style @param {string} user @param {Card} [extra]
 * @returns {Card}
 */
function card(n, name, style, user, extra = {}) {
  const no = `ZC${String(n).padStart(3, '0')}`
  return {
    id: `card-${String(n).padStart(3, '0')}`,
    asset_card_id: `card-${String(n).padStart(3, '0')}`,
    asset_card_no: no,
    asset_name: name,
    asset_style_id: String(style),
    asset_state_name: STATES[n % STATES.length],
    employee_name: user,
    url: n % 2 ? `/api/asset-system/wkApp/assetPhoto?no=${no}` : '',
    group_code: `GL-${no}`,
    asset_type_name: KIND_NAMES[style] + '类资产',
    asset_type_code: `0${style}0${n % 9}`,
    unit_dicts: style === 1 ? '平方米' : '台',
    original_amount: 1000 * n,
    model: `M-${n}`,
    asset_card_state_dicts: '正常',
    cw_organization_name: '演示集团有限公司',
    organization_name: '第一工程公司',
    department_name: '信息中心',
    project_name: '城区道路改造',
    location_name: `办公楼${(n % 5) + 1}层`,
    asset_alter_type_name: '购入',
    purchase_date: '2024-03-15',
    start_use_date: '2024-04-01',
    estimate_depr_months: 60,
    end_use_date: '2029-03-31',
    in_cw_voucher_no: `PZ-2024-${String(n).padStart(4, '0')}`,
    in_cw_date: '2024-04-02',
    detection_cloud_code: `JCY-${no}`,
    description: '',
    depreciation_method_dicts: '年限平均法',
    depreciation_state_dicts: '正常计提',
    depr_months: 20 + n,
    his_original_amount: 1000 * n,
    asset_assess_amount: 0,
    depreciation_amount: 15 * n,
    depreciated_amount: 985 * n,
    total_impairment_provision: 0,
    account_amount: 985 * n,
    remainder_amount: 50 * n,
    remainder_rate: '5%',
    ever_depr_amount: 15.83,
    ever_depr_rate: '1.58%',
    ...kindFields(style, n),
    ...extra,
  }
}

/** The fields of each kind's block. @param {number} style @param {number} n @returns {Card} */
function kindFields(style, n) {
  if (style === 1) {
    return { tdsyqlx_dicts: '出让', tdqzbh: `TD-${n}`, zdwz: '湘江新区', qztdmj: 5000, yxtdmj: 4800, rjl: 1.5, yt: '办公', xgyt: '科研办公', tdsyq_sxqx: '无' }
  }
  if (style === 2) {
    return {
      fwsyqlx_dicts: '自有', jzwmc: '科研楼', syqxz_dicts: '国有', jzwgyqr: '演示集团有限公司', tdqzbh: `TD-${n}`,
      building_area: 3200, valid_area: 2800, fcqzbh: `FC-${n}`, address: '岳麓区麓谷大道 1 号', asset_zjz_style_dicts: '框架结构',
      jzwyt: '办公', sg_customer: '湘江建设', jg_date: '2015-06-30', house_toward_dicts: '南', house_type_dicts: '大开间',
      house_floor_num: 6, house_location: '麓谷', house_no: `${n}01`, room_number: 24, lent_area: 300, lease_type: '长期',
      lease_area: 600, leased_area: 300, not_lease_area: 200,
    }
  }
  if (style === 4) {
    return {
      batholith_no: `LVIN${n}`, batholith_style: 'DP-1', asset_factory_date: '2022-01-01', manufacture_name: '东风汽车',
      makeup_country_name: '中国', tonnage: '5座', color: '白色', engine_no: `EN-${n}`, engine_style: 'EA888', tran_class_dicts: '小型客车',
      modelType: 'SUV', gross_qu: 1.8, is_year_check: '是',
    }
  }
  return {
    manufacture_name: '长沙仪器厂', asset_factory_date: '2023-05-01', asset_factory_no: `CC-${n}`, origin: style === 5 ? '德国' : '中国',
    modelType: `S-${n}`, deploy_info: '标准配置', device_state_dicts: '在用', gl: 2.2,
  }
}

/** @returns {Card[]} */
function seedCards() {
  const me = DEMO_USER.personName
  const cards = [
    card(1, '水泵', 3, me),
    card(2, '办公楼', 2, me),
    card(3, '科研用地', 1, me),
    card(4, '工程车', 4, me),
    card(5, '闸阀', 5, me),
    card(6, '潜水泵', 3, me),
    card(7, '会议桌', 5, '王晓红'),
  ]
  for (let i = 0; i < 25; i++) cards.push(card(8 + i, `检测仪器${i + 1}号`, 3, i % 2 ? '李建国' : me))
  return cards
}

/** @param {Record<string, any>} data @returns {Card[]} */
const cards = (data) => data.zcglAssets?.cards ?? []

/** @param {Card} c */
function shortForm(c) {
  const { asset_name, asset_card_no, asset_state_name, employee_name, url, asset_style_id, asset_card_id } = c
  return { asset_name, asset_card_no, asset_state_name, employee_name, url, asset_style_id, asset_card_id }
}

/** @param {Card[]} rows @param {unknown} dataWrap */
function search(rows, dataWrap) {
  const wrap = parseJson(dataWrap, {})
  const key = typeof wrap?.query?.keyWords === 'string' ? wrap.query.keyWords : ''
  const found = rows.filter((c) => !key || String(c.asset_name).includes(key) || String(c.asset_card_no).includes(key))
  return busiReply(pageOf(found.map(shortForm), wrap?.pageInfo))
}

/** @type {import('./index.mjs').Service} */
export const zcglAssets = {
  name: 'zcgl-assets',
  seed(data) {
    data.zcglAssets = { cards: seedCards() }
    const demoFiles = [
      { n: 1, name: '水泵铭牌.png' },
      { n: 1, name: '水泵照片.png' },
      { n: 2, name: '房产证.png' },
    ]
    for (const [i, { n, name }] of demoFiles.entries()) {
      storeDemoFile(data, { uuid: `zcgl-card-file-${i + 1}`, filename: name, busiUuid: `card-00${n}`, module: 'PROJECT', bytes: SITE_PHOTO })
    }
  },
  register(route) {
    route(
      'POST',
      `${BASE}/assetList`,
      guarded((ctx) => search(cards(ctx.sim.data).filter((c) => c.employee_name === DEMO_USER.personName), ctx.body?.dataWrap)),
    )

    route('POST', `${BASE}/assetSearCh`, guarded((ctx) => search(cards(ctx.sim.data), ctx.body?.dataWrap)))

    route(
      'POST',
      `${BASE}/assetDetails`,
      guarded((ctx) => {
        const b = ctx.body ?? {}
        const c = cards(ctx.sim.data).find((x) => (b.assetCardId ? x.asset_card_id === b.assetCardId : x.asset_card_no === b.assetCardNo))
        if (!c) return { success: 0, message: '未找到该资产卡片' }
        return { success: 1, message: '查询成功', result: { ...c } }
      }),
    )

    // The asset photos the rows show; no token, as an <img> loads them.
    route('GET', `${BASE}/assetPhoto`, (ctx) => {
      const no = String(ctx.query.no ?? '').replace(/[^A-Za-z0-9-]/g, '')
      const hue = [...no].reduce((n, ch) => n + ch.charCodeAt(0), 0) % 360
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="176" height="128" viewBox="0 0 176 128">` +
        `<rect width="176" height="128" fill="hsl(${hue},45%,70%)"/>` +
        `<text x="88" y="72" text-anchor="middle" font-size="22" fill="#fff">${no}</text></svg>`
      return reply({ raw: svg, headers: { 'content-type': 'image/svg+xml' } })
    })
  },
}
