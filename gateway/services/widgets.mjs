// @ts-check
/**
 * The calls the form widgets make: code lists (batched), code labels, the plan-person saves
 * and searches of the safety plan form, and the meeting room and participant searches.
 * Every call checks the `token` header as the gateway does.
 */
import { refuseToken } from '../auth.mjs'
import { parseJson } from '../protocol.mjs'

/**
 * @typedef {{ label: string, value: string, code?: string, parent?: string }} SeedItem
 * @typedef {{ leader?: string, contact?: string, members: string[], people: string[], sources: { proid: string, ids: string[] }[] }} Plan
 * @typedef {{ id?: string, name: string, place: string, resource: string, seats: number }} MeetingRoom
 */

const ok = (/** @type {Record<string, unknown>} */ extra = {}) => ({ errorMessage: '', ...extra })
const bad = (/** @type {string} */ message) => ({ errorMessage: message })
const text = (/** @type {unknown} */ v) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** @returns {MeetingRoom[]} */
function meetingRooms() {
  const floors = ['二', '三', '四', '五']
  const small = floors.flatMap((floor, f) =>
    Array.from({ length: 8 }, (_, i) => {
      const no = `${f + 2}0${i + 1}`
      return { id: `r${no}`, name: `${no}洽谈间`, place: `${floor}楼${no}`, resource: '电视、白板', seats: 6 + i }
    }),
  )
  return [
    { id: 'room1', name: '一号会议室', place: '一号会议室', resource: '投影仪、白板', seats: 20 },
    { id: 'room2', name: '二号会议室', place: '二号会议室', resource: '电视', seats: 12 },
    { id: 'room3', name: '多功能厅', place: '多功能厅', resource: '音响、投影仪', seats: 80 },
    { id: 'hall', name: '报告厅', place: '一楼报告厅', resource: '音响、话筒、投影仪', seats: 150 },
    // A room the backend lists without id: it can be chosen but has no people to ask for.
    { name: '室外场地', place: '园区室外场地', resource: '无', seats: 0 },
    ...small,
  ]
}

/** The 120 people the hall seats, each of a name of their own. */
function hallPeople() {
  const surnames = [...'王李张刘陈杨黄赵吴周徐孙']
  const given = ['建国', '晓丽', '海涛', '志强', '秀英', '文博', '春燕', '立新', '雪梅', '国华']
  return surnames.flatMap((s, i) => given.map((n, j) => ({ personName: s + n, partyId: `e${i * given.length + j + 1}` })))
}

function demoData() {
  return {
    /** Code lists by name; an item with `parent` belongs to the list filtered by that code. @type {Record<string, SeedItem[]>} */
    codeLists: {
      'PLAN.STATE': [
        { label: '草稿', value: '0' },
        { label: '已下发', value: '1' },
        { label: '已完成', value: '2' },
      ],
      'FX.SOURCE': [
        { label: '高处坠落', value: 'gc' },
        { label: '物体打击', value: 'wt' },
        { label: '触电', value: 'cd' },
        { label: '机械伤害', value: 'jx' },
      ],
      BZ: [
        { label: '人民币', value: 'CNY' },
        { label: '美元', value: 'USD' },
      ],
    },
    /** The research line's own code lists. @type {Record<string, SeedItem[]>} */
    codeListsKY: {
      'KY.PROJECT_TYPE': [
        { label: '纵向课题', value: '1' },
        { label: '横向课题', value: '2' },
        { label: '自立课题', value: '3' },
      ],
    },
    /** Label providers: code -> label. @type {Record<string, Record<string, string>>} */
    labelProviders: {
      'com.dovk.label.PersonLabelProvider': { 7: '张三', 9: '李四', 12: '王五', 112: '赵六' },
      'com.dovk.label.OrgLabelProvider': { 121261: '第一工程公司', 121262: '第二工程公司' },
    },
    /** People that the plan-person pickers offer. */
    people: [
      { label: '张三', value: '7' },
      { label: '李四', value: '9' },
      { label: '王五', value: '12' },
      { label: '赵六', value: '112' },
    ],
    /** Projects of the project searches, by organisation, as the backend lists them: `label` the project code, `code` its name. */
    projects: [
      { label: 'XM-2023-001', value: 'xm1', code: '城南道路改造工程', orgid: '12126001' },
      { label: 'XM-2023-002', value: 'xm2', code: '城北污水管网工程', orgid: '12126001' },
      { label: 'XM-2024-003', value: 'xm3', code: '滨江大桥维修工程', orgid: '12126002' },
    ],
    /** @type {Record<string, Plan>} */
    plans: Object.create(null),
    /**
     * Meeting rooms as the office service lists them (the pickers show `place`); more than one
     * page of 30, one room of more than 100 people and one without `id`, as the backend has them.
     * @type {MeetingRoom[]}
     */
    meetingRooms: meetingRooms(),
    /** Participants by meeting room id. @type {Record<string, { personName: string, partyId: string }[]>} */
    meetingPeople: Object.assign(Object.create(null), {
      m1: [
        { personName: '张三', partyId: 'p7' },
        { personName: '李四', partyId: 'p9' },
        { personName: '王五', partyId: 'p12' },
      ],
      room1: [
        { personName: '周敏', partyId: '1' },
        { personName: '吴刚', partyId: '2' },
        { personName: '郑丽', partyId: '3' },
      ],
      room2: [
        { personName: '孙伟', partyId: '4' },
        { personName: '王芳', partyId: '5' },
      ],
      hall: hallPeople(),
    }),
  }
}

/** @typedef {ReturnType<typeof demoData>} Widgets */

/** @param {Record<string, any>} data */
function seed(data) {
  const demo = demoData()
  data.widgets = demo
  // The code-list and label calls are common.mjs's; the widgets' demo lists join its tables
  // where it has no list of that name.
  data.codeLists = Object.assign(Object.create(null), demo.codeLists, data.codeLists)
  data.codeListsKY = Object.assign(Object.create(null), demo.codeListsKY, data.codeListsKY)
  data.labelProviders = Object.assign(Object.create(null), demo.labelProviders, data.labelProviders)
}

/** @param {import('../protocol.mjs').Ctx} ctx @returns {Widgets} */
const store = (ctx) => ctx.sim.data.widgets

/** @param {import('../protocol.mjs').Ctx} ctx @param {string} planid @returns {Plan} */
function planOf(ctx, planid) {
  const plans = store(ctx).plans
  return (plans[planid] ??= { members: [], people: [], sources: [] })
}

/** `allId` is the JSON text of "id1,id2," (each id followed by a comma). */
function idsOf(/** @type {unknown} */ allId) {
  if (typeof allId !== 'string') return undefined
  let list
  try {
    list = JSON.parse(allId)
  } catch {
    return undefined
  }
  return typeof list === 'string' ? list.split(',').filter(Boolean) : undefined
}



/** @param {string} path */
function projectSearch(path) {
  return /** @type {[string, import('../protocol.mjs').Handler]} */ ([
    path,
    (ctx) => {
      const refused = refuseToken(ctx)
      if (refused) return refused
      const orgid = text(ctx.body.orgid)
      const name = text(ctx.body.projectName)
      const project = store(ctx)
        .projects.filter((p) => (!orgid || p.orgid === orgid) && p.code.includes(name))
        .map(({ orgid: _o, ...p }) => p)
      return ok({ parameters: { project } })
    },
  ])
}

/** @param {'leader' | 'contact'} field */
function personSave(field) {
  return (/** @type {import('../protocol.mjs').Ctx} */ ctx) => {
    const refused = refuseToken(ctx)
    if (refused) return refused
    const peopleid = text(ctx.body.peopleid)
    if (!peopleid) return bad('参数错误')
    planOf(ctx, text(ctx.body.planid))[field] = peopleid
    return ok()
  }
}

/** @param {'members' | 'people'} field */
function peopleSave(field) {
  return (/** @type {import('../protocol.mjs').Ctx} */ ctx) => {
    const refused = refuseToken(ctx)
    if (refused) return refused
    const ids = idsOf(ctx.body.allId)
    if (!ids) return bad('参数错误')
    planOf(ctx, text(ctx.body.planid))[field] = ids
    return ok()
  }
}

/** @type {import('./index.mjs').Service} */
export const widgets = {
  name: 'widgets',
  seed,
  register(route) {
    for (const [path, handler] of [
      projectSearch('/pexa-security/app/yhpc/paln/selecXm'),
      projectSearch('/pexa-security/app/yhpc/myreport/selecXm'),
      projectSearch('/pexa-security/app/security/operation/retrieveOrgXm'),
    ]) {
      route('POST', path, handler)
    }

    route('POST', '/pexa-security/app/yhpc/paln/leaderSave', personSave('leader'))
    route('POST', '/pexa-security/app/yhpc/paln/contactSave', personSave('contact'))
    route('POST', '/pexa-security/app/yhpc/paln/membersSave', peopleSave('members'))
    route('POST', '/pexa-security/app/yhpc/paln/peopleSave', peopleSave('people'))
    route('POST', '/pexa-security/app/yhpc/paln/sourceSave', (ctx) => {
      const refused = refuseToken(ctx)
      if (refused) return refused
      const ids = idsOf(ctx.body.allId)
      if (!ids) return bad('参数错误')
      const plan = planOf(ctx, text(ctx.body.planid))
      const proid = text(ctx.body.proid)
      plan.sources = [...plan.sources.filter((s) => s.proid !== proid), { proid, ids }]
      return ok()
    })

    route('POST', '/pexa-security/app/yhpc/paln/people', (ctx) => {
      const refused = refuseToken(ctx)
      if (refused) return refused
      const chosen = store(ctx).plans[text(ctx.body.planid)]?.people ?? []
      const name = text(ctx.body.name)
      const people = store(ctx)
        .people.filter((p) => p.label.includes(name))
        .map((p) => ({ ...p, flag: chosen.includes(p.value) }))
      return ok({ parameters: { people } })
    })

    // Meeting rooms whose place (as the pickers show it) or name holds `name`; asked by query
    // (GET) or as form fields.
    route('ALL', '/office/app/meeting/retrieve', (ctx) => {
      const refused = refuseToken(ctx)
      if (refused) return refused
      const params = { ...ctx.query, ...(ctx.method === 'POST' ? ctx.body : {}) }
      const rowOfPage = Math.max(1, Number(params.rowOfPage) || 10)
      const curPageNum = Math.max(1, Number(params.curPageNum) || 1)
      const name = text(params.name)
      const rooms = store(ctx).meetingRooms.filter((r) => text(r.place).includes(name) || text(r.name).includes(name))
      const dataList = rooms.slice((curPageNum - 1) * rowOfPage, curPageNum * rowOfPage)
      const pageInfo = { curPageNum, rowOfPage, allRowNum: rooms.length, allPageNum: Math.ceil(rooms.length / rowOfPage) }
      return ok({ dataWraps: { dataWrap: { dataList, pageInfo } } })
    })

    // A room's people whose name holds `personName`, one page of `rowOfPage` of `dataWrap`.
    route('POST', '/office/app/meeting/queryPeople', (ctx) => {
      const refused = refuseToken(ctx)
      if (refused) return refused
      const meetings = store(ctx).meetingPeople
      const id = text(ctx.query.id)
      const all = Object.hasOwn(meetings, id) ? meetings[id] : []
      const found = all.filter((p) => p.personName.includes(text(ctx.body.personName)))
      const asked = parseJson(ctx.body.dataWrap, undefined)?.pageInfo?.rowOfPage
      const rowOfPage = Math.max(1, Number(asked) || 100)
      const dataList = found.slice(0, rowOfPage)
      const pageInfo = { curPageNum: 1, rowOfPage, allRowNum: found.length, allPageNum: Math.ceil(found.length / rowOfPage) }
      return ok({ dataWraps: { dataWrap: { dataList, pageInfo } } })
    })
  },
}
