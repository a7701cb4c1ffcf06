// @ts-check
/**
 * The portal's organisation directory, the QR web sign-in, news bodies, the user's messages
 * and the static agreement pages. Every call but the pages checks the `token` header.
 */
import { tokenInfo } from '../auth.mjs'
import { meetingHeadline, yearInWords } from './portalSeed.mjs'
import { DAY, busiError, busiReply, guarded, pageOf, parseJson, portalReply, reply, seedTime } from '../protocol.mjs'

/**
 * @typedef {{ partyId: string, groupName: string, groupCode: string, parentId?: string }} Org
 * @typedef {{ partyId: string, PersonName: string, deptId: string, postName: string, linkTel: string, str2?: string }} Person
 * @typedef {{ id: string, msgType: string, infoContent: string, readFlag: string, addTime: string }} Message
 * @typedef {{ sid: string, state: 'waiting' | 'scanned' | 'signedIn', loginCode?: string }} WebSession
 */

/** @returns {Org[]} */
function demoOrgs() {
  return [
    { partyId: 'g-1', groupName: '演示集团', groupCode: 'JT' },
    { partyId: 'c-1', groupName: '第一工程公司', groupCode: 'JT01', parentId: 'g-1' },
    { partyId: 'c-2', groupName: '第二工程公司', groupCode: 'JT02', parentId: 'g-1' },
    { partyId: 'd-101', groupName: '综合办公室', groupCode: 'JT0101', parentId: 'c-1' },
    { partyId: 'd-102', groupName: '工程管理部', groupCode: 'JT0102', parentId: 'c-1' },
    { partyId: 'd-1021', groupName: '技术组', groupCode: 'JT010201', parentId: 'd-102' },
    { partyId: 'd-103', groupName: '项目一部', groupCode: 'JT0103', parentId: 'c-1' },
    { partyId: 'd-104', groupName: '安全质量部', groupCode: 'JT0104', parentId: 'c-1' },
    { partyId: 'd-105', groupName: '采购中心', groupCode: 'JT0105', parentId: 'c-1' },
    { partyId: 'd-106', groupName: '资产管理部', groupCode: 'JT0106', parentId: 'c-1' },
    { partyId: 'd-201', groupName: '财务部', groupCode: 'JT0201', parentId: 'c-2' },
    { partyId: 'd-202', groupName: '人力资源部', groupCode: 'JT0202', parentId: 'c-2' },
    { partyId: 'd-203', groupName: '市场经营部', groupCode: 'JT0203', parentId: 'c-2' },
    { partyId: 'd-204', groupName: '科技研发部', groupCode: 'JT0204', parentId: 'c-2' },
  ]
}

/** @param {string} partyId @param {string} PersonName @param {string} deptId @param {string} postName @param {string} linkTel @returns {Person} */
const person = (partyId, PersonName, deptId, postName, linkTel) => ({ partyId, PersonName, deptId, postName, linkTel })

/** @returns {Person[]} */
function demoPersons() {
  return [
    { partyId: 'demo-party-id', PersonName: '演示用户', deptId: 'd-101', postName: '信息化专员', linkTel: '13800138000', str2: '在岗' },
    { partyId: 'p-1001', PersonName: '张三', deptId: 'd-101', postName: '办公室主任', linkTel: '13800138001', str2: '在岗' },
    person('p-1002', '李四', 'd-102', '部长', '13800138002'),
    person('p-1003', '王五', 'd-1021', '工程师', '-'),
    person('p-1004', '欧阳明月', 'd-102', '安全质量环保监督管理部副部长兼总工程师', '13800138004'),
    person('p-2001', '赵', 'd-201', '会计', '13900139001'),
    // The people who file the lines' requests.
    person('p-1101', '周敏', 'd-101', '行政主管', '13573101101'),
    person('p-1102', '吴刚', 'd-101', '行政专员', '13573101102'),
    person('p-1103', '郑丽', 'd-101', '档案管理员', '13573101103'),
    person('p-1104', '孙伟', 'd-101', '文秘', '13573101104'),
    person('p-1105', '周建军', 'd-101', '车队队长', '13573101105'),
    person('p-1106', '王', 'd-101', '驾驶员', '13573101106'),
    person('p-1301', '张明', 'd-103', '项目经理', '13573101301'),
    person('p-1302', '刘工', 'd-103', '技术负责人', '13573101302'),
    person('p-1303', '赵强', 'd-103', '项目副经理', '13573101303'),
    person('p-1401', '孙七', 'd-104', '安全员', '13573101401'),
    person('p-1501', '李华', 'd-105', '采购专员', '13573101501'),
    person('p-1502', '王芳', 'd-105', '采购主管', '13573101502'),
    person('p-1601', '王晓红', 'd-106', '资产管理员', '13573101601'),
    person('p-1602', '周八', 'd-106', '资产专员', '13573101602'),
    person('p-1603', '欧阳锋', 'd-106', '部长', '13573101603'),
    person('p-1604', '李', 'd-106', '仓库管理员', '13573101604'),
    person('p-2201', '李娜', 'd-202', '人事主管', '13673102201'),
    person('p-2202', '陈晓', 'd-202', '招聘专员', '13673102202'),
    person('p-2203', '张伟', 'd-202', '薪酬专员', '13673102203'),
    person('p-2301', '钱七', 'd-203', '商务经理', '13673102301'),
    person('p-2401', '王小明', 'd-204', '研究员', '13673102401'),
    person('p-2402', '陈工', 'd-204', '高级工程师', '13673102402'),
    person('p-2403', '张三丰', 'd-204', '项目负责人', '13673102403'),
    person('p-2404', '赵敏', 'd-204', '科研秘书', '13673102404'),
  ]
}

/**
 * Where a submitter the seed does not know works, by the part of the data that names them:
 * each line's requests come from its own department.
 * @type {Readonly<Record<string, string>>}
 */
const DEPARTMENT_OF_LINE = Object.freeze({
  purchaseService: 'd-105', purchaseTodo: 'd-105', purchaseDone: 'd-105',
  omsService: 'd-103', yxService: 'd-203', xmyyLists: 'd-103',
  kyService: 'd-204', kyxm: 'd-204', kyxmDone: 'd-204',
  hrService: 'd-202', rlzy: 'd-202',
  officeService: 'd-101', xzgl: 'd-101', carService: 'd-101', clgl: 'd-101',
  securityService: 'd-104', aqgl: 'd-104',
  propertyService: 'd-106', zcgl: 'd-106',
})

/** A name a person goes by: not blank, not a bare code. @param {unknown} v */
const isName = (v) => typeof v === 'string' && v.trim() !== '' && !/^[\w-]+$/.test(v.trim())

/**
 * Everyone who submitted a to-do or a done task of a line, with the part of the data that
 * names them: the portal's to-dos by their line, the lines' own lists by their key.
 * @param {Record<string, any>} data @returns {Map<string, string>} name -> department
 */
export function submittersOf(data) {
  /** @type {Map<string, string>} */
  const out = new Map()
  /** @param {unknown} name @param {string} where */
  const add = (name, where) => {
    if (isName(name) && !out.has(String(name).trim())) out.set(String(name).trim(), DEPARTMENT_OF_LINE[where] ?? 'd-101')
  }
  for (const r of Array.isArray(data.todos) ? data.todos : []) add(r?.personName, r?.moduleName)
  /** @param {unknown} v @param {string} where @param {number} depth */
  const walk = (v, where, depth) => {
    if (!v || typeof v !== 'object' || depth > 8 || ArrayBuffer.isView(v)) return
    if (Array.isArray(v)) {
      for (const x of v) walk(x, where, depth + 1)
      return
    }
    const r = /** @type {Record<string, unknown>} */ (v)
    add(r.lastCommitor, where)
    add(r.INITATOR, where)
    for (const x of Object.values(r)) walk(x, where, depth + 1)
  }
  for (const key of Object.keys(DEPARTMENT_OF_LINE)) if (key in data) walk(data[key], key, 0)
  return out
}

/** The user's messages, newest first: [type of "JT.MSG_TYPE", text]. */
const MY_MESSAGES = [
  ['1', '您有一条新的采购申请待审批'],
  ['2', '系统将于本周六凌晨进行维护，届时暂停服务两小时'],
  ['1', '您提交的采购合同登记已通过审批'],
  ['3', '请及时完成本月安全生产培训'],
  ['1', '您有一条用车申请待审批'],
  ['2', '办公系统维护已完成，各项功能恢复正常'],
  ['1', '您提交的会议室预约已通过审批'],
  ['3', '新员工入职培训将于下周一开班'],
  ['1', '您有一条印章使用申请待审批'],
  ['2', '移动办公客户端新版本维护说明已发布'],
  ['1', '您提交的项目立项已通过审批'],
  ['3', '消防安全知识培训报名即将截止'],
  ['1', '您有一条资产领用申请待审批'],
  ['2', '邮件系统本周日例行维护'],
]

/** @param {Record<string, any>} data @returns {Message[]} */
function demoMessages(data) {
  return MY_MESSAGES.map(([msgType, infoContent], i) => ({
    id: `msg-${i + 1}`,
    msgType,
    infoContent,
    readFlag: i % 3 === 2 ? 'Y' : 'N',
    // A day apart, in the morning.
    addTime: `${seedTime(data, (i + 1) * DAY).slice(0, 10)} 09:30:00`,
  }))
}

/** Bodies of some news items of the home's lists; the others are written from their row. @param {Record<string, any>} data */
function demoNews(data) {
  /** @type {Record<string, any> | undefined} */
  const meeting = (data.news ?? []).find((/** @type {Record<string, any>} */ n) => n.id === 'NEWS-001')
  // The headline's year is that of the day the news came out.
  const year = yearInWords(text(meeting?.time))
  return Object.assign(Object.create(null), {
    'NEWS-001':
      `<h3>${meetingHeadline(year)}</h3><p>会议总结了本年度的安全生产工作，部署了下一年度重点任务。</p>` +
      '<p><img src="./pexaportal/news/picture?id=NEWS-001" width="120" height="80" style="width:120px;height:80px"></p>' +
      '<p>会议要求各单位压实安全责任，抓好隐患排查治理。</p>',
    'NEWS-006': '<p>为做好冬季安全生产工作，现将检查安排通知如下：各单位于本月底前完成自查，请各部门做好值班安排。</p>',
  })
}

const escapeHtml = (/** @type {string} */ v) =>
  v.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The body of a listed news item without a body of its own. */
function bodyOfRow(/** @type {Record<string, unknown>} */ row) {
  const id = encodeURIComponent(text(row.id))
  return (
    `<h3>${escapeHtml(text(row.head))}</h3><p>${escapeHtml(text(row.str2))} ${escapeHtml(text(row.time))}</p>` +
    `<p><img src="./pexaportal/news/picture?id=${id}"></p>`
  )
}

/** Static pages of the gateway, by path. */
const PAGES = Object.assign(Object.create(null), {
  '/apkfile/yhxy.html': ['用户协议', '欢迎使用本应用。使用前请仔细阅读本协议的全部条款。'],
  '/apkfile/yszc.html': ['隐私政策', '我们仅为提供服务收集必要的信息，并严格保护您的个人信息。'],
  '/apkfile/serviceMobile.html': ['服务说明', '本应用为集团员工提供移动办公与审批服务。'],
})

/** @param {string} title @param {string} body */
function page(title, body) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body><h2>${title}</h2><p>${body}</p></body></html>`
}

/** The pending web sign-ins; a test can add its own with POST /__sim/data. */
function demoWebSessions() {
  return Object.assign(Object.create(null), {
    'QR-DEMO-0001': { sid: 'QR-DEMO-0001', state: 'waiting' },
    'QR-DEMO-0002': { sid: 'QR-DEMO-0002', state: 'waiting' },
  })
}

const text = (/** @type {unknown} */ v) => (v === undefined || v === null ? '' : String(v))

/** @param {import('../protocol.mjs').Ctx} ctx */
const dir = (ctx) => /** @type {{ orgs: Org[], persons: Person[] }} */ (ctx.sim.data.directory)

/** @param {Org[]} orgs @param {string} id */
const orgOf = (orgs, id) => orgs.find((o) => o.partyId === id)

/** Ids of `root` and every organisation below it; an empty root is the whole directory. */
function subtree(/** @type {Org[]} */ orgs, /** @type {string} */ root) {
  if (!root) return new Set(orgs.map((o) => o.partyId))
  const ids = new Set([root])
  let grew = true
  while (grew) {
    grew = false
    for (const o of orgs) {
      if (o.parentId && ids.has(o.parentId) && !ids.has(o.partyId)) {
        ids.add(o.partyId)
        grew = true
      }
    }
  }
  return ids
}

/** The unit (level two) an organisation belongs to. */
function companyOf(/** @type {Org[]} */ orgs, /** @type {string} */ id) {
  let o = orgOf(orgs, id)
  while (o?.parentId) {
    const parent = orgOf(orgs, o.parentId)
    if (!parent?.parentId) return o
    o = parent
  }
  return o
}

/** @param {Org[]} orgs @param {Person} p */
function personRecord(orgs, p) {
  return {
    partyId: p.partyId,
    PersonName: p.PersonName,
    company: companyOf(orgs, p.deptId)?.groupName ?? '',
    department: orgOf(orgs, p.deptId)?.groupName ?? null,
    postName: p.postName,
    linkTel: p.linkTel,
  }
}

/** @type {import('./index.mjs').Service} */
export const directory = {
  name: 'directory',
  seed(data) {
    data.directory = { orgs: demoOrgs(), persons: demoPersons() }
    data.myMessages = demoMessages(data)
    data.newsBodies = demoNews(data)
    data.webSessions = demoWebSessions()
    data.codeLists ??= Object.create(null)
    data.codeLists['JT.MSG_TYPE'] = [
      { label: '审批提醒', value: '1' },
      { label: '系统通知', value: '2' },
      { label: '培训通知', value: '3' },
    ]
  },
  link(data) {
    // Whoever files a request on a line works somewhere in the group.
    const { persons } = data.directory
    let n = 0
    for (const [name, deptId] of submittersOf(data)) {
      if (persons.some((/** @type {Person} */ p) => p.PersonName === name)) continue
      n++
      persons.push(person(`p-9${String(n).padStart(3, '0')}`, name, deptId, '业务专员', `1377310${String(n).padStart(4, '0')}`))
    }
  },
  register(route) {
    const org = '/pexaportal/api/organization'

    route(
      'GET',
      org + '/institution2',
      guarded((ctx) => {
        const { orgs } = dir(ctx)
        const filter = text(ctx.query.groupName)
        return orgs
          .filter((o) => !o.parentId)
          .map((top) => ({
            bmPartyId: top.partyId,
            partyId: top.partyId,
            groupName: top.groupName,
            childNodes: orgs
              .filter((o) => o.parentId === top.partyId && (!filter || o.groupName.includes(filter)))
              .map((o) => ({ bmPartyId: o.partyId, partyId: o.partyId, groupName: o.groupName })),
          }))
      }),
    )

    route(
      'GET',
      org + '/department',
      guarded((ctx) => {
        const { orgs, persons } = dir(ctx)
        const parent = text(ctx.query.partyId)
        return orgs
          .filter((o) => o.parentId === parent)
          .map((o) => ({
            partyId: o.partyId,
            groupName: o.groupName,
            personNum: String(persons.filter((p) => p.deptId === o.partyId).length),
          }))
      }),
    )

    route(
      'GET',
      org + '/personnel',
      guarded((ctx) => {
        const id = text(ctx.query.partyId)
        return dir(ctx)
          .persons.filter((p) => p.deptId === id)
          .map((p) => ({ partyId: p.partyId, PersonName: p.PersonName, postName: p.postName, str2: p.str2 ?? '' }))
      }),
    )

    route(
      'GET',
      org + '/personnelInfo',
      guarded((ctx) => {
        const { orgs, persons } = dir(ctx)
        const p = persons.find((x) => x.linkTel === text(ctx.query.linkTel))
        return p ? personRecord(orgs, p) : {}
      }),
    )

    route(
      'GET',
      org + '/personnelDetails',
      guarded((ctx) => {
        const { orgs, persons } = dir(ctx)
        const p = persons.find((x) => x.partyId === text(ctx.query.partyId))
        return p ? personRecord(orgs, p) : {}
      }),
    )

    route(
      'GET',
      org + '/search',
      guarded((ctx) => {
        const { orgs, persons } = dir(ctx)
        const scope = subtree(orgs, text(ctx.query.partyId))
        const keyWord = text(ctx.query.keyWord)
        const linkTel = text(ctx.query.linkTel)
        const matches = (/** @type {Person} */ p) =>
          keyWord ? p.PersonName.includes(keyWord) : linkTel ? p.linkTel.includes(linkTel) : false
        const found = persons
          .filter((p) => scope.has(p.deptId) && matches(p))
          .map((p) => ({
            partyId: p.partyId,
            personName: p.PersonName,
            linkTel: p.linkTel,
            postName: p.postName,
            companyName: companyOf(orgs, p.deptId)?.groupName ?? '',
          }))
        const foundOrgs = keyWord
          ? orgs
              .filter((o) => scope.has(o.partyId) && o.groupName.includes(keyWord))
              .map((o) => ({
                partyId: o.partyId,
                groupName: o.groupName,
                groupCode: o.groupCode,
                parentName: o.parentId ? (orgOf(orgs, o.parentId)?.groupName ?? '') : '',
              }))
          : []
        return portalReply({ persons: found, orgs: foundOrgs })
      }),
    )

    // The web portal shows a code; the phone reports it scanned, then confirms the sign-in.
    route(
      'GET',
      '/pexaportal/menhu/scanQRCode',
      guarded((ctx) => {
        const s = ctx.sim.data.webSessions[text(ctx.query.sid)]
        if (!s || s.state === 'signedIn') return '二维码已失效，请刷新网页后重新扫码'
        s.state = 'scanned'
        return '成功'
      }),
    )
    route(
      'GET',
      '/pexaportal/menhu/ewmlogin',
      guarded((ctx) => {
        const s = ctx.sim.data.webSessions[text(ctx.query.sid)]
        const owner = tokenInfo(ctx.sim.data, ctx.query.token)
        if (!owner || owner.expired) return '失败，登录已失效'
        if (!s || s.state !== 'scanned') return '失败，二维码已失效'
        s.state = 'signedIn'
        s.loginCode = owner.loginCode
        return '成功'
      }),
    )

    route(
      'GET',
      '/pexaportal/news/byId',
      guarded((ctx) => {
        const id = text(ctx.query.id)
        const row = (ctx.sim.data.news ?? []).find((/** @type {Record<string, unknown>} */ n) => n.id === id)
        const body = ctx.sim.data.newsBodies[id] ?? (row ? bodyOfRow(row) : undefined)
        if (typeof body !== 'string') return portalReply(null, { status: 500, message: '新闻不存在' })
        return portalReply({ id, content: body })
      }),
    )

    route(
      'POST',
      '/pro_purchase/jt/msgPer/list',
      guarded((ctx) => {
        const wrap = parseJson(ctx.body.dataWrap, undefined)
        if (!wrap || typeof wrap !== 'object') return busiError('参数错误')
        const q = wrap.query && typeof wrap.query === 'object' ? wrap.query : {}
        const readFlag = text(ctx.body.readFlag)
        const begin = text(ctx.body.beginTime)
        const end = text(ctx.body.endTime)
        /** @type {Message[]} */
        const all = ctx.sim.data.myMessages
        const rows = all.filter(
          (m) =>
            (!readFlag || m.readFlag === readFlag) &&
            (!q.msgType || m.msgType === text(q.msgType)) &&
            (!q.infoContent_LIKE || m.infoContent.includes(text(q.infoContent_LIKE))) &&
            (!begin || m.addTime >= begin) &&
            // The end day counts whole.
            (!end || m.addTime.slice(0, 10) <= end.slice(0, 10)),
        )
        return busiReply(pageOf(rows, wrap.pageInfo))
      }),
    )
    route(
      'POST',
      '/pro_purchase/jt/msgPer/setRead',
      guarded((ctx) => {
        /** @type {Message | undefined} */
        const m = ctx.sim.data.myMessages.find((/** @type {Message} */ x) => x.id === text(ctx.body.uuid))
        if (!m) return busiError('消息不存在')
        m.readFlag = 'Y'
        return busiReply()
      }),
    )

    for (const [path, [title, body]] of Object.entries(PAGES)) {
      route('GET', path, () =>
        reply({ status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, raw: page(title, body) }),
      )
    }
  },
}
