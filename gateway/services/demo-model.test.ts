import { describe, expect, test } from 'vitest'
import { useGateway, type TestGateway } from './testGateway'
// @ts-expect-error the simulator is plain JavaScript checked on its own
import { createGateway } from '../app.mjs'

/**
 * The demo is one backend: every line's to-do list, the workbench counts and the portal's
 * to-dos tell the same story, before and after a verdict on each line.
 */
const g = useGateway()
const LOGIN_ID = 'demo-login-id'
const wrap = (rows = 500) => JSON.stringify({ pageInfo: { curPageNum: 1, rowOfPage: rows } })
const head = () => 'toc+' + g.token

type Row = Record<string, string>
interface Line {
  id: string
  /** the line's to-do rows, as its to-do list shows them */
  list(g: TestGateway): Promise<Row[]>
  /** passes the task of a to-do row through the calls its host makes */
  pass(g: TestGateway, row: Row): Promise<{ errorMessage?: string; success?: unknown }>
}

const opinion = (row: Row, appNo?: string) =>
  JSON.stringify({ data: { instanceId: row.instanceId, taskId: row.taskId, verifyOpinion: '同意', ...(appNo ? { appNo } : {}) } })

/** A line whose hosts ask the instance first and then pass with the task's numbers. */
function flowLine(id: string, base: string, paths: { list: string; init: string; pass: string }, extra: () => Record<string, string>): Line {
  return {
    id,
    async list(g) {
      const a = await g.post(base + paths.list, { dataWrap: wrap(), ...extra() })
      return a.dataWraps.dataWrap.dataList
    },
    async pass(g, row) {
      const init = await g.post(base + paths.init, { appInstanceId: row.instanceId, ...extra() })
      return g.post(base + paths.pass, { appInstanceId: row.instanceId, appTaskId: row.taskId, dataWrap: opinion(row, init.parameters?.appAppNo), ...extra() })
    },
  }
}

const LINES: Line[] = [
  flowLine('purchaseService', '/pro_purchase', { list: '/jt/app/curTask/retrieveApp', init: '/jt/app/taskExecInfo/appInit', pass: '/jt/app/appApproval/appPass' }, () => ({ loginId: LOGIN_ID })),
  flowLine('yxService', '/pro_oms', { list: '/jt/app/curTask/retrieveApp', init: '/jt/app/taskExecInfo/appInit', pass: '/jt/app/appApproval/appPass' }, () => ({ content: 'yxService', head: head() })),
  flowLine('omsService', '/pro_oms', { list: '/jt/app/curTask/retrieveApp', init: '/jt/app/taskExecInfo/appInit', pass: '/jt/app/appApproval/appPass' }, () => ({ content: 'omsService', head: head() })),
  flowLine('kyService', '/project_keyan', { list: '/jt/app/curTask/retrieveApp', init: '/jt/app/taskExecInfo/appInit', pass: '/jt/app/appApproval/appPass' }, () => ({ head: head() })),
  flowLine('hrService', '/vmwf', { list: '/jt/app/curTask/retrieveApp', init: '/jt/app/appApproval/appInit', pass: '/jt/app/appApproval/appPass' }, () => ({})),
  flowLine('officeService', '/office', { list: '/jt/app/curTask/retrieveApp', init: '/jt/app/taskExecInfo/appInit', pass: '/jt/app/appApproval/appPass' }, () => ({ loginId: LOGIN_ID })),
  flowLine('carService', '/carmanage/jt/app/gzt', { list: '/app/retrieve', init: '/appInit', pass: '/app/pass' }, () => ({ loginId: LOGIN_ID })),
  flowLine('securityService', '/pexa-security', { list: '/jt/app/curTask/retrieveApp', init: '/jt/app/taskExecInfo/appInit', pass: '/jt/app/appApproval/appPass' }, () => ({ loginId: LOGIN_ID })),
  {
    id: 'propertyService',
    async list(g) {
      const a = await g.post('/api/asset-system/wkApp/taskList', { dataWrap: wrap() })
      return a.dataWraps.dataWrap.dataList.map((r: Row) => ({ ...r, instanceId: r.ID_ }))
    },
    pass: (g, row) => g.post('/api/asset-system/wkApp/taskHandle', { id: row.ID_, procInstId: row.PROC_INST_ID_, msg: 'yes', option: '同意' }),
  },
]

async function portalTodos(g: TestGateway): Promise<Row[]> {
  const a = await g.get('/pexaportal/backlog/list', { loginId: LOGIN_ID, pageSize: 1000, page: 1 })
  return a.data.list
}
async function tileCounts(g: TestGateway): Promise<Record<string, number>> {
  return (await g.get('/pexaportal/backlog/queryNum', { loginId: LOGIN_ID })).data
}
async function badge(g: TestGateway): Promise<number> {
  return (await g.get('/pexaportal/backlog/queryCount')).data.counts
}

/** What the workbench, the portal and every line's list say. */
async function picture(g: TestGateway) {
  const lists = Object.fromEntries(await Promise.all(LINES.map(async (l) => [l.id, await l.list(g)] as const)))
  return { lists, todos: await portalTodos(g), counts: await tileCounts(g), badge: await badge(g) }
}

async function expectCountsEqualLists(g: TestGateway) {
  const { lists, todos, counts, badge } = await picture(g)
  for (const line of LINES) {
    const ids = lists[line.id].map((r) => r.instanceId).sort()
    const portal = todos.filter((r) => r.moduleName === line.id).map((r) => r.instanceId).sort()
    expect(ids.length, line.id).toBeGreaterThan(0)
    expect(counts[line.id], `${line.id} tile`).toBe(ids.length)
    expect(portal, `${line.id} portal to-dos`).toEqual(ids)
  }
  expect(Object.keys(counts).sort()).toEqual(LINES.map((l) => l.id).sort())
  expect(badge).toBe(todos.length)
}

/** No task is shown twice under two lines: open tasks of different lines differ in title or content. */
async function expectNoTwins(g: TestGateway) {
  const seen = new Map<string, string>()
  const twins: string[] = []
  for (const r of await portalTodos(g)) {
    const key = `【${r.appTypeName}】${r.content}`
    const other = seen.get(key)
    if (other !== undefined && other !== r.moduleName) twins.push(`${key}: ${other} and ${r.moduleName}`)
    seen.set(key, r.moduleName)
  }
  expect(twins).toEqual([])
}

/** A line's row as the home would show it: the asset service names its fields its own way. */
const asHome = (r: Row) =>
  r.ID_ !== undefined
    ? { content: r.Content, personName: r.INITATOR, time: r.CREATE_DATE.slice(0, 16) }
    : { content: r.content, personName: r.lastCommitor ?? '', time: (r.taskReachTimeStr ?? '').slice(0, 16) }

describe('one data set', () => {
  test('the home names each to-do with the text, submitter and time of its line’s row', async () => {
    const { lists, todos } = await picture(g)
    for (const line of LINES) {
      for (const row of lists[line.id]) {
        const todo = todos.find((t) => t.instanceId === row.instanceId)
        expect({ id: row.instanceId, content: todo?.content, personName: todo?.personName, time: todo?.appTime }, line.id).toEqual({ id: row.instanceId, ...asHome(row) })
      }
    }
  })

  test('in the seeded data every tile counts its line’s to-dos and the portal lists exactly them', async () => {
    await expectCountsEqualLists(g)
    await expectNoTwins(g)
  })

  test.each(LINES.map((l) => [l.id, l] as const))('a verdict on %s takes off exactly its own task everywhere', async (id, line) => {
    const before = await picture(g)
    const row = before.lists[id][0]
    const answer = await line.pass(g, row)
    expect(answer.errorMessage ?? '', JSON.stringify(answer)).toBe('')
    const after = await picture(g)
    expect(after.lists[id].map((r) => r.instanceId)).toEqual(before.lists[id].slice(1).map((r) => r.instanceId))
    expect(after.counts[id]).toBe(before.counts[id] - 1)
    expect(after.todos.map((r) => r.instanceId)).toEqual(before.todos.filter((r) => r.instanceId !== row.instanceId).map((r) => r.instanceId))
    expect(after.badge).toBe(before.badge - 1)
    await expectCountsEqualLists(g)
    await expectNoTwins(g)
  })
})

/** The record a line's host form loads for a to-do row, asked as the host asks; undefined for a process the phone leaves to the desktop. */
type Host = (g: TestGateway, row: Row) => Promise<unknown> | undefined

/** The vehicle forms: detail path and the body field that carries the record's id. */
const CAR_FORMS: Record<string, [string, string]> = {
  租车管理: ['/carmanage/jt/app/gzt/app/zcdetail', 'appBusiUuid'],
  用车管理: ['/carmanage/jt/app/gzt/app/ycdetail', 'appBusiUuid'],
  油卡充值: ['/carmanage/jt/app/gzt/app/ykdetail', 'appBusiUuid'],
  车辆维保: ['/carmanage/jt/app/gzt/app/wbdetail', 'appBusiUuid'],
  年检: ['/carmanage/app/annual/detail', 'id'],
  保险审批: ['/carmanage/app/insurance/detail', 'id'],
  派车: ['/carmanage/jt/app/gzt/app/pcdetail', 'appBusiUuid'],
  归队: ['/carmanage/app/remand/detail', 'id'],
}

/** The safety forms' load paths. */
const SAFETY_FORMS: Record<string, string> = {
  安全责任管理: 'responsibility',
  安全目标管理: 'productTarget',
  安全投入计划: 'investmentPlan',
  风险源维护: 'riskWh',
  风险源销号: 'riskCancel',
}

/** The HR forms' loads: each form asks some of them, by the record's id in the field named. */
const HR_LOADS: [string, string][] = [
  ['/vmhr_org/per/perEmployeeAddApp/initData', 'appBusiUuid'],
  ['/vmhr_org/per/perDimission/initData', 'appBusiUuid'],
  ['/vmhr_org/per/perTransferMul/queryChangeApp', 'changeId'],
  ['/vmhr_org/per/perChangeApp/initData', 'appBusiUuid'],
  ['/vmhr_org/per/PerChgPost/queryChangeApp', 'changeId'],
  ['/vmhr_org/per/perTempTransfer/queryChange', 'changeId'],
  ['/vmhr_org/per/recruitPlanAddApp/initData', 'appBusiUuid'],
  ['/vmhr_org/per/recruitResult/initData', 'appBusiUuid'],
  ['/vmhr_org/per/PerChgOrg/queryChangeApp', 'changeId'],
  ['/vmhr_vmpx/px/trainPlanTemp/initTrainPlanTemp', 'appBusiUuid'],
  ['/vmhr_vmpx/px/trainPlan/initTrainPlan', 'appBusiUuid'],
  ['/vmhr_vmsal/sal/salComputeEmpl/exportExcelApp', 'appBusiUuid'],
]

/** The office forms' detail loads, by process. */
const OFFICE_FORMS: Record<string, string> = {
  印章刻制: 'sealDetail', 印章使用: 'sealDetail', 印章作废: 'sealVoidDetail', 印章变更: 'sealChangeDetail',
  商务招待: 'businessDetail', 公务招待申请: 'officialDetail', 资质审批: 'qualificationDetail', CA锁登记: 'caDetail',
  CA锁借用: 'caBorrowDetail', 会议室审批: 'meetingApplyDetail', 数据档案移交: 'officeDataFileDetail', 产品档案移交: 'archiveshandoverDetail',
  合同档案移交: 'archivesContractHandoverDetail', 文书档案: 'archivesContractHandoverDetail', 实物档案移交: 'archivesContractHandoverDetail',
  实物档案: 'archivesContractHandoverDetail', 数据档案使用登记: 'archivesDataUseRegistDetail', 人事档案类别: 'borrowPersonnelFilesDetail',
  档案借阅: 'archivesBorrowingDetail', 合同文本使用登记: 'archivesUseRegistrationDetail',
}

const HOSTS: Record<string, Host> = {
  officeService: (g, row) => {
    const form = OFFICE_FORMS[row.appTypeName]
    return form && g.post('/office/app/' + form, { appBusiUuid: row.busiUuid, loginId: LOGIN_ID })
  },
  hrService: async (g, row) => {
    const answers = await Promise.all(HR_LOADS.map(([path, field]) => g.post(path, { [field]: row.busiUuid, loginId: LOGIN_ID, dataWrap: wrap() })))
    const held = answers.filter((a) => a.dataWraps?.dataWrap && Object.keys(a.dataWraps.dataWrap.data ?? {}).length + (a.dataWraps.dataWrap.dataList?.length ?? 0) > 0)
    return held.length ? held : undefined
  },
  securityService: (g, row) => {
    const form = SAFETY_FORMS[row.appTypeName]
    return form && g.post('/pexa-security/app/appdetail/' + form, { appBusiUuid: row.busiUuid, loginId: LOGIN_ID })
  },
  carService: (g, row) => {
    const form = CAR_FORMS[row.appTypeName]
    return form && g.post(form[0], { [form[1]]: row.busiUuid, loginId: LOGIN_ID })
  },
}

/** Every text of a record, and the names its person codes stand for (as the forms label them). */
async function wordsOf(g: TestGateway, record: unknown): Promise<string> {
  const lists = (await g.post('/pexa-security/mobile/jtMobileCommon/initCashDrop')).parameters as Record<string, Row[]>
  const persons = ['ORG.PERSON_NAME', 'RIGHT.RIGHT1_PER', 'RIGHT.RIGHT1_PER2'].flatMap((name) => lists[name] ?? [])
  const names = new Map<string, string>(persons.map((i) => [i.value, i.label]))
  const texts: string[] = []
  const walk = (v: unknown) => {
    if (typeof v === 'string') texts.push(v, names.get(v) ?? '')
    else if (v && typeof v === 'object') Object.values(v).forEach(walk)
  }
  walk(record)
  return texts.filter(Boolean).join('\n')
}

describe('a to-do says what its record holds', () => {
  test.each(Object.keys(HOSTS))('every open %s to-do’s content and submitter are in the record its host loads', async (id) => {
    const rows = await LINES.find((l) => l.id === id)!.list(g)
    let opened = 0
    for (const row of rows) {
      const answer = (await HOSTS[id](g, row)) as { errorMessage?: string } | undefined
      if (answer === undefined) continue
      opened++
      expect(answer.errorMessage ?? '', `${row.appTypeName} ${row.busiUuid}`).toBe('')
      const words = await wordsOf(g, answer)
      // A to-do may name its process beside what its record holds.
      const missing = [...row.content.split(' '), row.lastCommitor].filter((w) => !w || (!words.includes(w) && w !== row.appTypeName))
      expect(missing, `${row.appTypeName} 「${row.content}」 by 「${row.lastCommitor}」`).toEqual([])
    }
    expect(opened, 'to-dos whose host opens a record').toBeGreaterThan(rows.length / 2)
  })
})

describe('dates of now', () => {
  /** China time of a moment, as the backend writes it. */
  const china = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

  async function timedLists(g: TestGateway) {
    const { lists, todos } = await picture(g)
    const messages = (await g.get('/pexaportal/backlog/queryMsg', { partyId: 'demo-party-id', pageSize: 1000, page: 1 })).data.list as Row[]
    const news = await Promise.all(
      ['院新闻', '公告公示'].map(async (type) => (await g.get('/pexaportal/news/newsList', { type, pageInfo: JSON.stringify({ curPageNum: 1, rowOfPage: 100 }) })).data as Row[]),
    )
    return {
      portal: todos.map((r) => r.appTime),
      messages: messages.map((r) => r.endTime),
      ...Object.fromEntries(news.map((rows, i) => [`news ${i}`, rows.map((r) => r.time)])),
      ...Object.fromEntries(LINES.map((l) => [l.id, lists[l.id].map((r) => asHome(r).time)])),
    } as Record<string, string[]>
  }

  test('every seeded time of the lists lies within the last year of the simulator’s clock, and every list comes newest first', async () => {
    const seededAt = (await g.data()).seededAt as number
    const [from, to] = [china(seededAt - 365 * 86_400_000), china(seededAt)]
    for (const [name, times] of Object.entries(await timedLists(g))) {
      expect(times.length, name).toBeGreaterThan(0)
      for (const t of times) {
        expect(t >= from.slice(0, t.length) && t <= to.slice(0, t.length), `${name}: ${t} within ${from} .. ${to}`).toBe(true)
      }
      expect(times, `${name} newest first`).toEqual([...times].sort().reverse())
    }
  })

  test.each([
    ['车辆维保', '/carmanage/jt/app/gzt/app/wbdetail', { appBusiUuid: 'CL-B04', loginId: LOGIN_ID }, 'applytime'],
    ['年检', '/carmanage/app/annual/detail', { id: 'CL-B03' }, 'applyTime'],
    ['保险审批', '/carmanage/app/insurance/detail', { id: 'CL-B02' }, 'applyTime'],
  ])('the %s record was filed within the last year, before its task reached the user', async (process, path, body, field) => {
    const seededAt = (await g.data()).seededAt as number
    const filed = (await g.post(path, body)).dataWraps.dataWrap.data[field] as string
    const task = ((await g.data()).clgl.tasks as Row[]).find((t) => t.appTypeName === process && t.busiUuid === (body.appBusiUuid ?? body.id))!
    expect(filed >= china(seededAt - 365 * 86_400_000) && filed <= task.taskReachTimeStr, `${filed} before ${task.taskReachTimeStr}`).toBe(true)
  })

  // On the machine's clock and on one years ahead, as a demo left running meets it.
  describe.each([
    ['the machine’s clock', undefined],
    ['a clock years ahead', () => Date.UTC(2031, 5, 1, 2, 0, 0)],
  ])('records of the HR, office, vehicle and safety lines, on %s', (_clock, now) => {
    const g = useGateway({ now })
    type Answer = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
    const one = (a: Answer) => a.dataWraps.dataWrap.data
    const first = (a: Answer) => a.dataWraps.dataWrap.dataList[0]
    const paged = (id: string) => ({ changeId: id, dataWrap: wrap(), loginId: LOGIN_ID })
    const record = (id: string) => ({ appBusiUuid: id, loginId: LOGIN_ID })
    // [line of the task, process, load, its body for the task's business id, the record's filing date]
    test.each<[string, string, string, (id: string) => Record<string, string>, (a: Answer) => string]>([
      ['rlzy', '员工入职', '/vmhr_org/per/perEmployeeAddApp/initData', record, (a) => one(a).indwDate],
      ['rlzy', '员工离职', '/vmhr_org/per/perDimission/initData', record, (a) => one(a).leaveDate],
      ['rlzy', '单位变更', '/vmhr_org/per/perChangeApp/initData', record, (a) => one(a).addTime],
      ['rlzy', '岗位变更', '/vmhr_org/per/PerChgPost/queryChangeApp', paged, (a) => first(a).addTime],
      ['rlzy', '员工借调', '/vmhr_org/per/perChangeApp/initData', record, (a) => one(a).addTime],
      ['rlzy', '招聘计划', '/vmhr_org/per/recruitPlanAddApp/initData', record, (a) => one(a).addTime],
      ['rlzy', '招聘结果', '/vmhr_org/per/recruitResult/initData', record, (a) => one(a).addTime],
      ['rlzy', '薪资审批', '/vmhr_vmsal/sal/salComputeEmpl/exportExcelApp', record, (a) => one(a).salMonth],
      ['rlzy', '部门变更', '/vmhr_org/per/PerChgOrg/queryChangeApp', paged, (a) => first(a).addTime],
      ['xzgl', '印章使用', '/office/app/sealDetail', record, (a) => one(a).startDate],
      ['xzgl', '印章作废', '/office/app/sealVoidDetail', record, (a) => one(a).applyDate],
      ['xzgl', '商务招待', '/office/app/businessDetail', record, (a) => one(a).abr.applyDate],
      ['xzgl', '公务招待申请', '/office/app/officialDetail', record, (a) => one(a).aor.applyDate],
      ['xzgl', '资质审批', '/office/app/qualificationDetail', record, (a) => one(a).borrowDate],
      ['xzgl', 'CA锁借用', '/office/app/caBorrowDetail', record, (a) => one(a).borrowDate],
      ['xzgl', '数据档案移交', '/office/app/officeDataFileDetail', record, (a) => one(a).datetime],
      ['xzgl', '产品档案移交', '/office/app/archiveshandoverDetail', record, (a) => one(a).transferDate],
      ['xzgl', '合同档案移交', '/office/app/archivesContractHandoverDetail', record, (a) => one(a).transferDate],
      ['xzgl', '数据档案使用登记', '/office/app/archivesDataUseRegistDetail', record, (a) => one(a).applyDate],
      ['xzgl', '档案借阅', '/office/app/archivesBorrowingDetail', record, (a) => one(a).borrowingDate],
      ['xzgl', '合同文本使用登记', '/office/app/archivesUseRegistrationDetail', record, (a) => one(a).applyDate],
      ['aqgl', '安全目标管理', '/pexa-security/app/appdetail/productTarget', record, (a) => one(a).signDate],
      ['aqgl', '风险源销号', '/pexa-security/app/appdetail/riskCancel', record, (a) => one(a).riskSourceNew.createTime],
    ])('%s %s: filed within the last year, before its task reached the user', async (line, process, path, body, filedOf) => {
      const data = await g.data()
      const task = (data[line].tasks as Row[]).find((t) => t.appTypeName === process && t.state === 'open')!
      const filed = filedOf(await g.post(path, body(task.busiUuid)))
      const yearAgo = china(data.seededAt - 365 * 86_400_000)
      expect(filed >= yearAgo.slice(0, filed.length) && filed <= task.taskReachTimeStr, `${filed} within ${yearAgo} .. ${task.taskReachTimeStr}`).toBe(true)
    })
  })

  test('a simulator on a clock of its own seeds its times relative to that clock, again on every reset', () => {
    let now = Date.UTC(2030, 0, 15, 2, 0, 0)
    const gw = createGateway({ distDir: '/nonexistent', now: () => now })
    expect(gw.sim.data.seededAt).toBe(now)
    expect(gw.sim.data.todos[0].appTime).toBe('2030-01-15 09:30')
    now = Date.UTC(2031, 5, 1, 0, 0, 0)
    gw.sim.reset()
    expect(gw.sim.data.todos[0].appTime).toBe('2031-06-01 07:30')
  })
})
