// @ts-check
/**
 * The research customer, customer change, acceptance, intellectual-property and achievement
 * loads on "/project_keyan" ({uuid, head}, `head` checked): demo answers by load path and
 * business id (`data.kyxmForms3`: path → uuid → answer), the code lists they show (general ones
 * joining `data.codeLists`, research ones `data.codeListsKY`) and attachments of the modules
 * "project_ky" and "PROJECT" in the file service's store. A load of an unknown id answers an
 * empty `dataWraps`.
 */
import { shiftDates } from '../protocol.mjs'
import { joinCodes } from './common.mjs'
import { storeDemoFile } from './files.mjs'
import { RESEARCH_PDF, researchLoad, say } from './kyxm-forms.mjs'
import { tellOfResearch } from './kyxm.mjs'
import { personNamed } from './line-tasks.mjs'

const BASE = '/project_keyan'
const CUSTOMER = '/app/clientele/appBoBaseClienteleInfo'
const CUSTOMER_CHANGE = '/app/clientele/appBoBaseClienteleChangeInfo'
const ACCEPTANCE = '/app/details/projectAcceptanceInfo'
const IP = '/app/details/intellectualPropertyInfo'
const AWARD = '/app/details/achievementInfo'

/** @param {Record<string, { data?: unknown, dataList?: unknown[] }>} dataWraps */
const reply = (dataWraps) => ({ errorMessage: '', parameters: {}, dataWraps })

const customer = {
  createUnit: 'KY01',
  nameCreate: 'p1001',
  createPhone: '13807310015',
  gmtCreate: '2024-01-02 10:00:00',
  dataCode: 'KHXZ-2024-0015',
  code: 'KH-2024-0015',
  taxPayerId: '91430100MA4L5K0015',
  name: '湖南智慧交通科技有限公司',
  bzCityName: '湖南省长沙市岳麓区',
  registMoney: 5000,
  customerStatus: '1',
  customerNatureName: '有限责任公司',
  taxerQuality: '1',
  legalPerson: '周建国',
  address: '长沙市岳麓区麓谷大道 627 号',
  businessScope: '智能交通系统研发、技术服务',
  classify: 'K1',
  parentName: '湖南交通投资集团',
  businessType: 'A1',
  url: 'https://www.example.com.cn',
  remark: '科研合作客户',
}

const contacts = [
  { name: '周经理', position: '总经理', businessType: 'A1', phone: '13807310001', dockingPeopleName: '刘工', dockingUnit: '121260', dockingPhone: '13807319001', email: 'zhou@example.com.cn', fax: '0731-88880001' },
  { name: '吴主任', position: '技术主任', businessType: '检测', phone: '13807310002', dockingPeopleName: '陈工', dockingUnit: '121270', dockingPhone: '13807319002', email: 'wu@example.com.cn', fax: '' },
  { name: '郑工', position: '项目经理', businessType: 'A1', phone: '13807310003', dockingPeopleName: '刘工', dockingUnit: '121260', dockingPhone: '13807319001', email: '', fax: '' },
]

const units = [
  // answered as the service ranks them, 2 before 1: shown in this order
  { sort: 2, unitName: '长沙理工大学', contacts: '李教授' },
  { sort: 1, unitName: '湖南交通科研院', contacts: '刘工' },
]
const completers = [
  { sort: 1, inventor: '刘工' },
  { sort: 2, inventor: '陈工' },
  { sort: 3, inventor: '王小明' },
]
const project = { projectCode: 'KYXM-2024-0011', projectName: '桥梁健康监测关键技术研究', ceOrgCodeName: '科研事业部' }

/** @param {string} id @param {string} resultNo @param {string} resultName @param {typeof completers} team */
const award = (id, resultNo, resultName, team) =>
  reply({
    dataWrap: { data: { id, resultNo, resultName, resultType: '1', awardsLevel: '2', organization: '湖南省公路学会', project } },
    dataWrap1: { dataList: units },
    dataWrap2: { dataList: team },
  })

function seedForms() {
  const byId = (/** @type {Record<string, unknown>} */ answers) => Object.assign(Object.create(null), answers)
  return Object.assign(Object.create(null), {
    // 客户新增
    [CUSTOMER]: byId({
      'KY-B15': reply({ dataWrap: { data: { ...customer, licenseId: 'KY-B15-LIC', otherId: 'KY-B15-OTH' } }, dataWrapContacts: { dataList: contacts } }),
      // The customer the user agreed to weeks ago
      'KY-B34': reply({
        dataWrap: {
          data: {
            ...customer, dataCode: 'KHXZ-2024-0034', code: 'KH-2024-0034', taxPayerId: '91430200MA4L6P0034', name: '株洲市城市建设发展集团有限公司',
            bzCityName: '湖南省株洲市天元区', registMoney: 100000, legalPerson: '易志强', address: '株洲市天元区神农大道 18 号', businessScope: '城市基础设施投资建设',
            parentName: '', url: '', remark: '道路巡检合作客户', licenseId: 'KY-B34-LIC', otherId: '',
          },
        },
        dataWrapContacts: { dataList: [{ ...contacts[0], name: '易部长', position: '工程部部长', phone: '13807330034', email: '', fax: '' }] },
      }),
    }),
    // 客户变更
    [CUSTOMER_CHANGE]: byId({
      'KY-B27': reply({
        ClienteleChange: { data: { ...customer, dataCode: 'KHBG-2024-0027', isks: '1', name: '湖南智慧交通科技股份有限公司', changeRemak: '公司改制，名称变更', changeLicenseId: 'KY-B27-CL' } },
        ContactsChange: { dataList: contacts.slice(0, 2) },
      }),
    }),
    // 项目验收
    [ACCEPTANCE]: byId({
      'KY-B10': reply({
        dataWrap: {
          data: {
            accepNo: 'YS-2024-0010', projectCode: 'KYXM-2024-0010', projectName: '城市桥梁群安全评估', startTime: '2024-01-02 10:00:00', endTime: '2024-12-31 00:00:00',
            cumulative: 85, accepCompany: '湖南省交通运输厅', linkman: '黄处长', linkmanTel: '0731-88990010', accepDate: '2025-01-15 09:30:00', accepId: 'KY-B10-ACC',
            applicant: '王小明',
          },
        },
      }),
    }),
    // 知识产权
    [IP]: byId({
      'KY-B11': reply({
        dataWrap: { data: { id: 'KY-B11', productCode: 'ZSCQ-2024-0011', productName: '一种桥梁挠度监测装置', appType: '1', totalCost: 1200.5, officialCost: 0, agencyCost: 1200.5, project } },
        dataWrap1: { dataList: units },
        dataWrap2: { dataList: completers.slice(0, 2) },
      }),
      // The patent the user agreed to file weeks ago
      'KY-B33': reply({
        dataWrap: {
          data: {
            id: 'KY-B33', productCode: 'ZSCQ-2024-0033', productName: '一种隧道衬砌裂缝检测方法', appType: '1', totalCost: 3450, officialCost: 950, agencyCost: 2500,
            project: { projectCode: 'KYXM-2024-0033', projectName: '隧道衬砌病害智能识别研究', ceOrgCodeName: '科研事业部' },
          },
        },
        dataWrap1: { dataList: [{ sort: 1, unitName: '湖南交通科研院', contacts: '陈工' }] },
        dataWrap2: { dataList: [{ sort: 1, inventor: '陈工' }, { sort: 2, inventor: '王小明' }] },
      }),
    }),
    // 成果奖励, 成果报奖
    [AWARD]: byId({
      'KY-B12': award('KY-B12', 'CGJL-2024-0012', '桥梁智能监测成套技术', completers),
      'KY-B13': award('KY-B13', 'CGBJ-2024-0013', '隧道结构健康诊断关键技术', [{ ...completers[1], sort: 1 }, { ...completers[0], sort: 2 }, completers[2]]),
    }),
  })
}

/**
 * The moment each record was written as of: a customer ten days after it was filed, the
 * acceptance five days after it was held; both before their tasks reached the user.
 */
const AUTHORED = /** @type {Record<string, string>} */ ({
  'KY-B15': '2024-01-12 10:00:00',
  'KY-B34': '2024-02-12 10:00:00',
  'KY-B27': '2024-01-12 10:00:00',
  'KY-B10': '2025-01-20 09:30:00',
})

/** The load path of each process's record. */
const LOAD_OF = /** @type {Record<string, string>} */ ({
  客户新增: CUSTOMER,
  客户变更: CUSTOMER_CHANGE,
  项目验收: ACCEPTANCE,
  知识产权: IP,
  成果奖励: AWARD,
  成果报奖: AWARD,
})

/**
 * What a to-do of these records says: the customer, the project or the result, and who filed it
 * (the first completer of a result).
 * @param {Record<string, any>} data @param {string} process @param {Record<string, any>} rec
 */
function told(data, process, rec) {
  const w = rec.dataWraps
  const first = w.dataWrap2?.dataList?.[0]?.inventor
  switch (process) {
    case '客户新增': return { content: say(w.dataWrap.data.name), submitter: personNamed(data, w.dataWrap.data.nameCreate) }
    case '客户变更': return { content: say(w.ClienteleChange.data.name, w.ClienteleChange.data.changeRemak), submitter: personNamed(data, w.ClienteleChange.data.nameCreate) }
    case '项目验收': return { content: say(w.dataWrap.data.projectName, w.dataWrap.data.accepCompany), submitter: String(w.dataWrap.data.applicant) }
    case '知识产权': return { content: say(w.dataWrap.data.productName), submitter: String(first) }
    default: return { content: say(w.dataWrap.data.resultName, w.dataWrap.data.organization), submitter: String(first) }
  }
}

/** @param {...[string, string]} items */
const list = (...items) => items.map(([value, label]) => ({ value, label }))

/** @param {Record<string, any>} data */
function seedCodes(data) {
  data.codeLists ??= Object.create(null)
  joinCodes(data.codeLists, {
    'XM.SCDW': list(['KY01', '科研事业部']),
    'ORG.PERSON_NAME': list(['p1001', '张明']),
    KSZT: list(['1', '进行中']),
    'A.NSTYPE': list(['1', '一般纳税人']),
    'SJ.KHFL': list(['K1', '科研合作客户']),
    'SJ.YWLX': list(['A1', '科研技术服务']),
    'SR.FJ': list(['1', '是'], ['0', '否']),
    'PLAN.ORG': list(['121260', '第一工程公司'], ['121270', '第二工程公司']),
  })
  data.codeListsKY ??= Object.create(null)
  joinCodes(data.codeListsKY, {
    'ZS.APPTYPE': list(['1', '发明专利'], ['2', '实用新型专利']),
    'XM.CGJXLX': list(['1', '科技进步奖'], ['2', '技术发明奖']),
    'KY.RESULT_LEVEL': list(['1', '一等奖'], ['2', '二等奖'], ['3', '三等奖']),
  })
}

/** @param {Record<string, any>} data */
function seedFiles(data) {
  const stored = [
    ['KY-B15-LIC', 'project_ky', '营业执照.pdf'],
    ['KY-B15-OTH', 'project_ky', '开户许可证.pdf'],
    ['KY-B27-CL', 'PROJECT', '变更证明.pdf'],
    ['KY-B10-ACC', 'project_ky', '验收报告.pdf'],
    ['KY-B11', 'project_ky', '专利证书.pdf'],
    ['KY-B33', 'project_ky', '专利申请书.pdf'],
    ['KY-B34-LIC', 'project_ky', '营业执照.pdf'],
    ['KY-B12', 'project_ky', '获奖证书.pdf'],
    ['KY-B13', 'project_ky', '申报书.pdf'],
  ]
  for (const [owner, module, filename] of stored) {
    storeDemoFile(data, { uuid: 'KYF-' + owner, filename, busiUuid: owner, module, bytes: RESEARCH_PDF })
  }
}

/** @type {import('./index.mjs').Service} */
export const kyxmForms3 = {
  name: 'kyxm-forms3',
  seed(data) {
    const forms = seedForms()
    for (const byId of Object.values(forms)) {
      for (const id of Object.keys(byId)) byId[id] = AUTHORED[id] ? shiftDates(data, structuredClone(byId[id]), AUTHORED[id]) : byId[id]
    }
    data.kyxmForms3 = forms
    seedCodes(data)
    tellOfResearch(data, (process, id) => {
      const rec = forms[LOAD_OF[process]]?.[id]
      return rec ? told(data, process, rec) : undefined
    })
    seedFiles(data)
  },
  register(route) {
    for (const path of [CUSTOMER, CUSTOMER_CHANGE, ACCEPTANCE, IP, AWARD]) {
      route('POST', BASE + path, researchLoad((data, uuid) => data.kyxmForms3?.[path]?.[uuid]))
    }
  },
}
