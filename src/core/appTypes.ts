/**
 * Process names that the phone can open, by business line; matched as whole texts. The HR and
 * office lines have no such list: all their processes open.
 */
const list = (...names: string[]): ReadonlySet<string> => new Set(names)

export const safetyAppTypes = list('安全责任管理', '安全目标管理', '安全投入计划', '风险源维护', '风险源销号')
export const carAppTypes = list('租车管理', '车辆维保', '用车管理', '派车', '油卡充值', '年检', '保险审批', '归队')
export const purchaseAppTypes = list(
  '采购合同登记', '采购合同登记变更', '四库管理-供应商变更', '采购合同结算', '采购支出结算', '采购资产验收',
  '采购入库', '采购上限价管理', '采购合同解除', '采购申请管理', '采购计量管理', '采购合同评审', '采购合同变更',
  '采购过程', '采购验收管理', '采购支付管理', '四库管理-上限价格', '四库管理-评标专家', '四库管理-供应商',
  '四库管理-供应商黑名单', '挂网公示-审批',
)
export const omsAppTypes = list(
  '销售合同评审新增', '销售合同新增', '销售合同解除', '销售合同评审解除', '销售合同变更', '销售合同评审变更',
  '项目立项新增', '项目立项变更', '项目计划', '项目计划变更', '合同计量', '项目验收', '商机报备', '生产任务单',
  '投标管理', '项目开票申请', '产值审批', '主合同补传', '补充协议补传', '客商主数据信息变更', '收入结算',
  '销售合同结算', '客商新增', '客户新增', '客户变更', '客商银行账户变更', '客商银行账户新增',
)
export const yxAppTypes = list(
  '销售合同新增', '销售合同解除', '销售合同评审解除', '销售合同评审新增', '销售合同评审变更', '销售合同变更',
  '产值审批', '项目立项新增', '项目立项变更', '项目计划', '项目计划变更', '合同计量', '项目验收', '商机报备',
  '生产任务单', '投标管理', '项目开票申请',
)
/** The marketing line's done tab: its to-do list and the two later uploads, which open read-only. */
export const yxDoneAppTypes = list(...yxAppTypes, '主合同补传', '补充协议补传')
export const portalKyAppTypes = list(
  '合同评审', '合同变更', '合同解除', '项目立项新增', '项目立项变更', '生产任务单', '项目计划新增', '项目计划变更',
  '项目进度', '项目验收', '知识产权', '成果奖励', '成果报奖',
)
/** The research lists open these; the portal's rows leave out "科研结算". */
export const kyAppTypes = list(...portalKyAppTypes, '科研结算')

/** The asset processes whose done tasks open on the phone ("资产租赁" does not). */
export const propertyAppTypes = list(
  '资产建卡', '资产领用', '领用出库', '资产借用', '资产归还', '资产调拨', '盘盈盘亏', '资产处置', '资产维修',
)
