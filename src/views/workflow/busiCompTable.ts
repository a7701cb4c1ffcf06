/**
 * The process table: which business form shows which workflow process.
 *
 * A key is one of four kinds, all compared as text:
 * - a process name, as the to-do rows, the line lists and the host's `title` carry it (the
 *   research host looks up "科研" + the name, so its keys start with "科研");
 * - the page path of a web-portal page (the part of `tacheUrl` / `detailHref` before "?");
 * - an asset object code, as the asset host gets it from its task;
 * - a work-order step type (`stdTacheNo`) as decimal text.
 *
 * A new form is added by giving its process a row here and writing its screen at
 * `src/views/<compPath>.vue`; the screens registry picks the file up by itself.
 */

/** Extra workflow parameters a host merges over its `wfParams` before it hands them to the form. */
export interface BusiCompParams {
  /** backend path from which a workflow wrapper form loads the task's data */
  initMethod?: string
  /** the workflow action bar may offer its approve button */
  commonApprove?: boolean
  /** carried for the step forms; nothing reads it */
  dealType?: string
}

export interface BusiCompRow {
  /** form screen inside src/views, without extension, e.g. "cgsp/cgsp-hetongdengji" */
  compPath: string
  params?: Readonly<BusiCompParams>
}

type Rows = Record<string, [compPath: string, params?: BusiCompParams]>

const TROUBLE: BusiCompParams = { initMethod: '/troubleDeal/initTroubleDealData' }
const TASK_APPROVE: BusiCompParams = { initMethod: '/jt/app/appTaskApprove/initData', commonApprove: true }
const APP_INIT: BusiCompParams = { initMethod: '/jt/app/taskExecInfo/appInit', commonApprove: true }
const CAR_SP: BusiCompParams = { initMethod: '/zlTableFy/initZlTableFySp', commonApprove: true }
const HR: BusiCompParams = { initMethod: '/per/perDimission/initData', commonApprove: true }

const procurement: Rows = {
  '采购上限价管理': ['cgsp/cgsp-gongyingshang', TROUBLE],
  '采购过程': ['cgsp/cggc', TROUBLE],
  '采购入库': ['cgsp/cgsp-rukudan', TROUBLE],
  '采购合同登记': ['cgsp/cgsp-hetongdengji', TASK_APPROVE],
  '采购合同登记变更': ['cgsp/cgsp-hetongdengjibiangeng', TASK_APPROVE],
  '采购合同结算': ['cgsp/cgsp-yujiesuan', TROUBLE],
  '采购支出结算': ['cgsp/cgsp-yujiesuan', TROUBLE],
  '采购资产验收': ['cgsp/cgsp-yanshoudan', TROUBLE],
  '采购验收管理': ['cgsp/cgys', TROUBLE],
  '挂网公示-审批': ['cgsp/gwgs', TROUBLE],
  '采购支付管理': ['cgsp/cgzf', TROUBLE],
  '采购合同解除': ['ssp/comp-ldform', { initMethod: '/leadTroubleDeal/initLeadTroubleDealData' }],
  '采购申请管理': ['xcby/jlysjOrjly', { initMethod: '/zlTableGcby/initJlysjOrzyjl' }],
  '采购计量管理': ['xcby/jlysjOrzyjl', { initMethod: '/zlTableGcby/initJlysjOrzyjl' }],
  '采购合同评审': ['xcby/zlTableFy', TASK_APPROVE],
  '采购合同变更': ['xcby/zlTableFyDetail', TASK_APPROVE],
  '四库管理-评标专家': ['cgsp/pbzj', TASK_APPROVE],
  '四库管理-上限价格': ['cgsp/sksxjg', TASK_APPROVE],
  '四库管理-供应商': ['cgsp/cgsp-gongyingshangby', TASK_APPROVE],
  '四库管理-供应商变更': ['cgsp/cgsp-gongyingshangbg', TASK_APPROVE],
  '四库管理-供应商黑名单': ['cgsp/cgsp-gongyingshanghmd', TASK_APPROVE],
}

const vehicle: Rows = {
  '租车管理': ['xcby/clgcsTableFy', CAR_SP],
  '保险审批': ['clgl/clgl-bxsp', CAR_SP],
  '年检': ['clgl/clgl-njsp', CAR_SP],
  '车辆维保': ['xcby/comp-clfy-form', TROUBLE],
  '用车管理': ['xcby/comp-xcby-form', TROUBLE],
  '派车': ['xcby/fyForm', TROUBLE],
  '归队': ['clgl/clgl-gd', TROUBLE],
  '油卡充值': ['xcby/form', TROUBLE],
}

const office: Rows = {
  '印章刻制': ['xzgl/xzgl-yzkz', TROUBLE],
  '印章使用': ['xzgl/xzgl-yzkzsy', TROUBLE],
  '公务招待申请': ['xzgl/xzgl-gwzd', TROUBLE],
  '商务招待': ['xzgl/xzgl-yzsy', TROUBLE],
  'CA锁登记': ['xzgl/xzgl-casdj', TROUBLE],
  'CA锁借用': ['xzgl/xzgl-casjs', TROUBLE],
  '资质审批': ['xzgl/xzgl-zzjy', TROUBLE],
  '印章变更': ['xzgl/xzgl-yybg', TROUBLE],
  '会议室审批': ['xzgl/xzgl-hysq', TROUBLE],
  '印章作废': ['xzgl/xzgl-yzzf', TROUBLE],
  '产品档案移交': ['xzgl/xzgl-t-cpdayj', TROUBLE],
  '档案借阅': ['xzgl/xzgl-t-dajy', TROUBLE],
  '合同档案移交': ['xzgl/xzgl-t-htdayj', TROUBLE],
  '文书档案': ['xzgl/xzgl-t-htdayj', TROUBLE],
  '实物档案移交': ['xzgl/xzgl-t-htdayj', TROUBLE],
  '实物档案': ['xzgl/xzgl-t-htdayj', TROUBLE],
  '合同文本使用登记': ['xzgl/xzgl-t-sydj', TROUBLE],
  '人事档案类别': ['xzgl/xzgl-t-rsda', TROUBLE],
  '数据档案移交': ['xzgl/xzgl-t-sjdayj', TROUBLE],
  '数据档案使用登记': ['xzgl/xzgl-t-sjsydj', TROUBLE],
}

const hr: Rows = {
  '员工离职': ['rlzy/rlzy-lzsq-form', HR],
  '常规培训计划': ['rlzy/rlzy-cgpxjh-form', HR],
  '单位变更': ['rlzy/rlzy-dwbg-form', HR],
  '临时培训计划': ['rlzy/rlzy-lspxjh-form', HR],
  '员工入职': ['rlzy/rlzy-rzsq-form', HR],
  '薪资审批': ['rlzy/rlzy-xcsp-form', HR],
  '部门变更': ['rlzy/rlzy-bmbg-form', HR],
  '岗位变更': ['rlzy/rlzy-gwbg-form', HR],
  '员工借调': ['rlzy/rlzy-ygjdd-form', HR],
  '招聘计划': ['rlzy/rlzy-zpjg-form', HR],
  '招聘结果': ['rlzy/rlzy-zpsq-form', HR],
}

const projectOperations: Rows = {
  '销售合同评审新增': ['xmyy/xmyy-xshtxz', APP_INIT],
  '销售合同新增': ['xmyy/xmyy-xshtxz', APP_INIT],
  '客商新增': ['xmyy/xmyy-ksxz', APP_INIT],
  '客户新增': ['xmyy/xmyy-khxz', APP_INIT],
  '客户变更': ['xmyy/xmyy-khbg', APP_INIT],
  '客商主数据信息变更': ['xmyy/xmyy-ksxzbg', APP_INIT],
  '客商银行账户变更': ['xmyy/xmyy-ksyhzhbg', APP_INIT],
  '客商银行账户新增': ['xmyy/xmyy-yyksxzyhzh', APP_INIT],
  '主合同补传': ['xmyy/xmyy-xshtxz', APP_INIT],
  '销售合同变更': ['xmyy/xmyy-xshtbg', APP_INIT],
  '销售合同评审变更': ['xmyy/xmyy-xshtbg', APP_INIT],
  '补充协议补传': ['xmyy/xmyy-xshtbg', APP_INIT],
  '销售合同解除': ['xmyy/xmyy-xshtjc', APP_INIT],
  '销售合同评审解除': ['xmyy/xmyy-xshtjc', APP_INIT],
  '产值审批': ['xmyy/xmyy-xmcz', APP_INIT],
  '项目立项新增': ['xmyy/xmyy-xmlxxz', APP_INIT],
  '项目立项变更': ['xmyy/xmyy-xmlxbg', APP_INIT],
  '项目计划': ['xmyy/xmyy-xmjh', APP_INIT],
  '项目计划变更': ['xmyy/xmyy-xmjhbg', APP_INIT],
  '合同计量': ['xmyy/xmyy-xmjs', APP_INIT],
  '项目验收': ['xmyy/xmyy-xmys', APP_INIT],
  '销售合同结算': ['xmyy/xmyy-srjs', APP_INIT],
  '收入结算': ['xmyy/xmyy-srjs', APP_INIT],
  '商机报备': ['xmyy/xmyy-sj', APP_INIT],
  '生产任务单': ['xmyy/xmyy-scrwd', APP_INIT],
  '投标管理': ['xmyy/xmyy-tbgl', APP_INIT],
  '项目开票申请': ['xmyy/xmyy-xmkpsq', APP_INIT],
}

const ASSET_DIR = 'zcgl/wdsp/details/childComps/'
const asset: Rows = {
  asset_card_device: [ASSET_DIR + 'zcgl-zcjk'],
  asset_card_land: [ASSET_DIR + 'zcgl-zcjk'],
  asset_card_car: [ASSET_DIR + 'zcgl-zcjk'],
  asset_card_house: [ASSET_DIR + 'zcgl-zcjk'],
  asset_card_other: [ASSET_DIR + 'zcgl-zcjk'],
  assetConsumingHand: [ASSET_DIR + 'zcgl-zcly'],
  receiveOutHand: [ASSET_DIR + 'zcgl-lyck'],
  assetBorrowHand: [ASSET_DIR + 'zcgl-zcjy'],
  '资产租赁': [ASSET_DIR + 'zcgl-zczl'],
  assetReturnHand: [ASSET_DIR + 'zcgl-zcgh'],
  assetAllocationHand: [ASSET_DIR + 'zcgl-zcdb'],
  inventory: [ASSET_DIR + 'zcgl-pypk'],
  assetDisposalHand: [ASSET_DIR + 'zcgl-zccz'],
  maintain_request: [ASSET_DIR + 'zcgl-zcwx'],
}

const KY_DIR = 'kyxm/details/childComps/'
const research: Rows = {
  '科研合同评审': [KY_DIR + 'kyxm-ht', APP_INIT],
  '科研合同变更': [KY_DIR + 'kyxm-htbg', APP_INIT],
  '科研合同解除': [KY_DIR + 'kyxm-htjc', APP_INIT],
  '科研项目立项新增': [KY_DIR + 'kyxm-xmlx', APP_INIT],
  '科研项目立项变更': [KY_DIR + 'kyxm-xmlxbg', APP_INIT],
  '科研生产任务单': [KY_DIR + 'kyxm-rwd', APP_INIT],
  '科研项目计划新增': [KY_DIR + 'kyxm-xmjh', APP_INIT],
  '科研项目计划变更': [KY_DIR + 'kyxm-xmjhbg', APP_INIT],
  '科研项目进度': [KY_DIR + 'kyxm-xmjd', APP_INIT],
  '科研项目验收': [KY_DIR + 'kyxm-xmys', APP_INIT],
  '科研知识产权': [KY_DIR + 'kyxm-zscq', APP_INIT],
  '科研客户新增': [KY_DIR + 'kyxm-khxz', APP_INIT],
  '科研客户变更': [KY_DIR + 'kyxm-khbg', APP_INIT],
  '科研科研合同登记-事业部': [KY_DIR + 'kyxm-hetongdengji', APP_INIT],
  '科研科研合同登记变更-双碳院': [KY_DIR + 'kyxm-hetongdengjibiangeng', APP_INIT],
  '科研科研合同结算': [KY_DIR + 'kyxm-htjs', APP_INIT],
  // No prefix: the research host never reaches this row ("科研结算" has none).
  '结算': [KY_DIR + 'kyxm-srjs', APP_INIT],
  '科研成果奖励': [KY_DIR + 'kyxm-cgjx', APP_INIT],
  '科研成果报奖': [KY_DIR + 'kyxm-cgjx', APP_INIT],
}

const safety: Rows = {
  '安全责任管理': ['aqgl/aqgl-aqgw-rysp', APP_INIT],
  '安全目标管理': ['aqgl/aqgl-aqsc-mbsp', APP_INIT],
  '安全投入计划': ['aqgl/aqgl-aqtr-jhsp', APP_INIT],
  '风险源维护': ['aqgl/aqgl-fxysp', APP_INIT],
  '风险源销号': ['aqgl/aqgl-fxyxhsp', APP_INIT],
}

/** Reached only from the task-approve wrapper, which looks up its `detailHref` before "?". */
const portalPages: Rows = {
  '../../../zlTableGcby/noZlUnitGcby': ['xcby/noZlUnitGcby', { initMethod: '/zlTableGcby/initZlUnitGcbyData' }],
  '../../../jt/app/appTaskApprove/': ['workflow/app-task-approve', TASK_APPROVE],
  '../../../zlXcbg/zlXcbg': ['xcbg/xcbg-wf', { initMethod: '/zlXcbg/initData' }],
  '../../../safetypatrol/mypatrol/aqPatrolPage': ['patrol/flow-task', { initMethod: '/safetypatrol/mypatrol/initAqPatrol' }],
}

/** The three "warn" forms are not part of this app: their lookups end without a form. */
const stepTypes: Rows = {
  '1': ['workflow/normalSend'],
  '12': ['warn/checkList', { dealType: '2' }],
  '13': ['warn/maintainList', { dealType: '1' }],
  '14': ['warn/sdCheckSureForm'],
  '15': ['workflow/extFields'],
}

/** The groups by business line, as the table is read and maintained. */
export const busiCompGroups: Readonly<Record<string, Readonly<Rows>>> = {
  procurement,
  vehicle,
  office,
  hr,
  projectOperations,
  asset,
  research,
  safety,
  portalPages,
  stepTypes,
}

/** Form paths that have no screen on purpose (the "warn" step forms). */
export const formlessPaths: ReadonlySet<string> = new Set(['warn/checkList', 'warn/maintainList', 'warn/sdCheckSureForm'])

function build(): Readonly<Record<string, BusiCompRow>> {
  const table: Record<string, BusiCompRow> = Object.create(null)
  for (const rows of Object.values(busiCompGroups)) {
    for (const [key, [compPath, params]] of Object.entries(rows)) {
      if (key in table) throw new Error(`process table: duplicate key ${key}`)
      table[key] = Object.freeze(params ? { compPath, params: Object.freeze({ ...params }) } : { compPath })
    }
  }
  return Object.freeze(table)
}

/** Key (text) -> form row; a null-prototype record, so no inherited name is ever a key. */
export const busiCompTable: Readonly<Record<string, BusiCompRow>> = build()

/** The row of a key, compared as text (the number 15 finds "15"). */
export function busiCompRowOf(key: string | number | null | undefined): BusiCompRow | undefined {
  if (key === null || key === undefined) return undefined
  return busiCompTable[String(key)]
}
