// @ts-check
/**
 * The portal's organisation directory, the QR web sign-in, news bodies, the user's messages
 * and the static agreement pages. Every call but the pages checks the `token` header.
 */
import { tokenInfo } from '../auth.mjs'
import { busiError, busiReply, guarded, pageOf, parseJson, portalReply, reply } from '../protocol.mjs'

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
    { partyId: 'd-201', groupName: '财务部', groupCode: 'JT0201', parentId: 'c-2' },
  ]
}

/** @returns {Person[]} */
function demoPersons() {
  return [
    { partyId: 'demo-party-id', PersonName: '演示用户', deptId: 'd-101', postName: '信息化专员', linkTel: '13800138000', str2: '在岗' },
    { partyId: 'p-1001', PersonName: '张三', deptId: 'd-101', postName: '办公室主任', linkTel: '13800138001', str2: '在岗' },
    { partyId: 'p-1002', PersonName: '李四', deptId: 'd-102', postName: '部长', linkTel: '13800138002' },
    { partyId: 'p-1003', PersonName: '王五', deptId: 'd-1021', postName: '工程师', linkTel: '-' },
    {
      partyId: 'p-1004',
      PersonName: '欧阳明月',
      deptId: 'd-102',
      postName: '安全质量环保监督管理部副部长兼总工程师',
      linkTel: '13800138004',
    },
    { partyId: 'p-2001', PersonName: '赵', deptId: 'd-201', postName: '会计', linkTel: '13900139001' },
  ]
}

/** @returns {Message[]} */
function demoMessages() {
  const texts = [
    ['1', '您有一条新的采购申请待审批'],
    ['2', '系统将于本周六凌晨进行维护'],
    ['1', '合同登记已通过审批'],
    ['3', '请及时完成本月安全培训'],
  ]
  /** @type {Message[]} */
  const out = []
  for (let i = 0; i < 14; i++) {
    const [msgType, text] = texts[i % texts.length]
    const day = String(20 - i).padStart(2, '0')
    out.push({
      id: `msg-${i + 1}`,
      msgType,
      infoContent: `${text}（${i + 1}）`,
      readFlag: i % 3 === 2 ? 'Y' : 'N',
      addTime: `2024-05-${day} 09:30:00`,
    })
  }
  return out
}

/** Bodies of some news items of the home's lists; the others are written from their row. */
function demoNews() {
  return Object.assign(Object.create(null), {
    'NEWS-001':
      '<h3>集团召开二〇二四年安全生产工作会议</h3><p>会议总结了上一年度的安全生产工作，部署了全年重点任务。</p>' +
      '<p><img src="./pexaportal/news/picture?id=NEWS-001" width="120" height="80" style="width:120px;height:80px"></p>' +
      '<p>会议要求各单位压实安全责任，抓好隐患排查治理。</p>',
    'NEWS-006': '<p>根据国家有关规定，现将端午节放假安排通知如下：放假三天，请各部门做好值班安排。</p>',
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
    data.myMessages = demoMessages()
    data.newsBodies = demoNews()
    data.webSessions = demoWebSessions()
    data.codeLists ??= Object.create(null)
    data.codeLists['JT.MSG_TYPE'] = [
      { label: '审批提醒', value: '1' },
      { label: '系统通知', value: '2' },
      { label: '培训通知', value: '3' },
    ]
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
