/*
 * Drives the simulated gateway through its own routes and checks that separate views of one task
 * agree. The tables LINES, HOSTS and VERDICT_LINES adapt the services' different routes and field
 * names to common calls, and parametrised tests walk them: read the to-do rows, open the record
 * behind a row, pass or reject it, then read again. An id such as kyService joins the tables and
 * is also the portal's moduleName and the tile key. Verdicts change the data the gateway holds, so
 * the tests rely on its reset before each one. Times are compared as China-time strings.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { useGateway, type TestGateway } from './testGateway'
import {
  LOGIN_ID, carLoad, china, hrRecords, headOf, officeLoad, omsInit, omsLoad, page, purchaseInit, purchaseLoad, researchLoad, safetyLoad, wordsOf,
  OMS_FORMS, RESEARCH_FORMS, type Answer, type Row,
} from './demoHosts'
// @ts-expect-error the simulator is plain JavaScript checked on its own
import { createGateway } from '../app.mjs'
import { cgspProcesses, type CgspProcess } from '../../src/views/cgsp/processes'
import { cgspForms } from '../../src/views/cgsp/forms/byProcess'
import { settlement, settlementSections, viewOfType } from '../../src/views/cgsp/forms/settlement'
import { yxAppTypes } from '../../src/core/appTypes'

/**
 * The demo is one backend: every line's to-do list, the workbench counts and the portal's
 * to-dos tell the same story, before and after a verdict on each line.
 */
const g = useGateway()
/**
 * A function, because LINES is built while the module loads and the head has to be made when a
 * request goes out. It is bound to the file-level gateway, so the lines in LINES that send a head
 * are meant to be called with that same one.
 */
const head = () => headOf(g)

/**
 * Both calls take a to-do row as the list gave it, so a test can hand a row from list straight to
 * pass without knowing which service it came from.
 */
interface Line {
  /**
   * Must equal the moduleName of the line's portal to-dos and its key in the tile counts, since
   * expectCountsEqualLists matches the three by this string.
   */
  id: string
  /** the line's to-do rows, as its to-do list shows them */
  list(g: TestGateway): Promise<Row[]>
  /** passes the task of a to-do row through the calls its host makes */
  pass(g: TestGateway, row: Row): Promise<{ errorMessage?: string; success?: unknown }>
}

/**
 * Builds the verdict as a JSON string, the form the hosts put in dataWrap. The appNo key is left
 * out entirely when the number is missing or empty, so a line without one sends just instanceId,
 * taskId and verifyOpinion.
 */
const opinion = (row: Row, appNo?: string) =>
  JSON.stringify({ data: { instanceId: row.instanceId, taskId: row.taskId, verifyOpinion: '同意', ...(appNo ? { appNo } : {}) } })

/** A line whose hosts ask the instance first and then pass with the task's numbers. */
function flowLine(id: string, base: string, paths: { list: string; init: string; pass: string }, extra: () => Record<string, string>): Line {
  // The extra fields come from a function that runs again for each request, so values read from
  // the gateway are current at the time of the call.
  return {
    id,
    async list(g) {
      const a = await g.post(base + paths.list, { dataWrap: page(), ...extra() })
      return a.dataWraps.dataWrap.dataList
    },
    async pass(g, row) {
      // The instance call comes first because the to-do row does not supply the application
      // number; the pass call carries it inside the opinion. A line whose answer has no parameters
      // still passes, without a number.
      const init = await g.post(base + paths.init, { appInstanceId: row.instanceId, ...extra() })
      return g.post(base + paths.pass, { appInstanceId: row.instanceId, appTaskId: row.taskId, dataWrap: opinion(row, init.parameters?.appAppNo), ...extra() })
    },
  }
}

/**
 * One entry per line. yxService and omsService share base and paths and differ just in the content
 * field, which must therefore go with each of their calls. The asset service is written out by
 * hand because its row fields and its verdict call have another shape.
 */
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
      const a = await g.post('/api/asset-system/wkApp/taskList', { dataWrap: page() })
      // Under the names the other lines' rows give them, beside the asset service's own.
      return a.dataWraps.dataWrap.dataList.map((r: Row) => ({ ...r, instanceId: r.ID_, appTypeName: r.PNAME_, content: r.Content, lastCommitor: r.INITATOR }))
    },
    // No instance call is needed here: the row's own ID_ and PROC_INST_ID_ identify the task, and
    // the verdict is the word in msg with the opinion text beside it.
    pass: (g, row) => g.post('/api/asset-system/wkApp/taskHandle', { id: row.ID_, procInstId: row.PROC_INST_ID_, msg: 'yes', option: '同意' }),
  },
]

async function portalTodos(g: TestGateway): Promise<Row[]> {
  // The page size is far above the expected number of to-dos, so one page holds the whole list. A
  // shorter page would make the comparisons with the lines' lists and the badge fail.
  const a = await g.get('/pexaportal/backlog/list', { loginId: LOGIN_ID, pageSize: 1000, page: 1 })
  return a.data.list
}
async function tileCounts(g: TestGateway): Promise<Record<string, number>> {
  // Maps a line's id to its number of to-dos; its keys are compared with the ids in LINES as well
  // as its values.
  return (await g.get('/pexaportal/backlog/queryNum', { loginId: LOGIN_ID })).data
}
async function badge(g: TestGateway): Promise<number> {
  return (await g.get('/pexaportal/backlog/queryCount')).data.counts
}

/** What the workbench, the portal and every line's list say. */
async function picture(g: TestGateway) {
  // The lists are read in parallel and keyed by line id. Nothing gives a verdict in between, so
  // they and the portal answers read after them describe the same state.
  const lists = Object.fromEntries(await Promise.all(LINES.map(async (l) => [l.id, await l.list(g)] as const)))
  return { lists, todos: await portalTodos(g), counts: await tileCounts(g), badge: await badge(g) }
}

/**
 * Compares four answers for each line: its own list, the portal's to-dos filtered by moduleName,
 * the tile and, over all lines together, the badge. It holds for seeded data and must still hold
 * after a verdict.
 */
async function expectCountsEqualLists(g: TestGateway) {
  const { lists, todos, counts, badge } = await picture(g)
  for (const line of LINES) {
    // Both id arrays are sorted because the portal mixes the lines in its own order. Comparing
    // arrays instead of sets also catches an instance listed twice on one side. The map makes a
    // new array, so sorting leaves the picture's list in its order.
    const ids = lists[line.id].map((r) => r.instanceId).sort()
    const portal = todos.filter((r) => r.moduleName === line.id).map((r) => r.instanceId).sort()
    // Without this, a line that lost its data would agree with an empty portal and a tile of zero,
    // and the comparison would prove nothing.
    expect(ids.length, line.id).toBeGreaterThan(0)
    expect(counts[line.id], `${line.id} tile`).toBe(ids.length)
    expect(portal, `${line.id} portal to-dos`).toEqual(ids)
  }
  // The loop looks up known ids, so a tile for a line missing from LINES would go unnoticed there;
  // comparing the key sets catches it.
  expect(Object.keys(counts).sort()).toEqual(LINES.map((l) => l.id).sort())
  expect(badge).toBe(todos.length)
}

/** No task is shown twice under two lines: open tasks of different lines differ in title or content. */
async function expectNoTwins(g: TestGateway) {
  // Maps a to-do's displayed title and content to the line that showed it last.
  const seen = new Map<string, string>()
  const twins: string[] = []
  for (const r of await portalTodos(g)) {
    const key = `【${r.appTypeName}】${r.content}`
    const other = seen.get(key)
    // A repeat within one line is allowed here and is not reported. Twins are collected and
    // compared with an empty list at the end, so a failure names all the clashing pairs at once.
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
    // The expected values come from asHome, which cuts times to 16 characters: "2030-01-15
    // 09:30:00" becomes "2030-01-15 09:30", the minute precision of the portal's appTime.
    const { lists, todos } = await picture(g)
    for (const line of LINES) {
      for (const row of lists[line.id]) {
        const todo = todos.find((t) => t.instanceId === row.instanceId)
        // The id stands on both sides so that a failure names the instance. A row without a portal
        // to-do gives undefined fields and fails here instead of throwing on a missing object.
        expect({ id: row.instanceId, content: todo?.content, personName: todo?.personName, time: todo?.appTime }, line.id).toEqual({ id: row.instanceId, ...asHome(row) })
      }
    }
  })

  test('in the seeded data every tile counts its line’s to-dos and the portal lists exactly them', async () => {
    await expectCountsEqualLists(g)
    await expectNoTwins(g)
  })

  // Takes a full picture, passes the first task of one line and takes the picture again. Besides
  // the line's own loss of one, it checks that the other lines' to-dos stay as they were, in the
  // same order.
  test.each(LINES.map((l) => [l.id, l] as const))('a verdict on %s takes off exactly its own task everywhere', async (id, line) => {
    const before = await picture(g)
    const row = before.lists[id][0]
    const answer = await line.pass(g, row)
    // A service that reports success without an errorMessage field counts as having no error. The
    // whole answer is the assertion's message, so a refusal can be read in the test output.
    expect(answer.errorMessage ?? '', JSON.stringify(answer)).toBe('')
    const after = await picture(g)
    // The passed row was the first, so slice(1) is the expected rest. With five rows, the last
    // four must remain in their old order and the tile must go from 5 to 4.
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

/**
 * The procurement hosts: the instance call gives the business id, the process's form loads
 * the record by it from its load path. Undefined for a process without a phone form.
 */
async function purchaseRecord(g: TestGateway, row: Row) {
  // The cast only satisfies the compiler; a title outside the table looks up undefined and ends
  // here, before any request is made.
  if (!cgspProcesses[row.appTypeName as CgspProcess]) return undefined
  const init = await purchaseInit(g, row.instanceId)
  const record = (await purchaseLoad(g, row.appTypeName, init.parameters.appBusiUuid))!
  // The number from the instance call travels with the record because the verdict test compares
  // the two; HOSTS uses just the record.
  return { appNo: init.parameters.appAppNo as string, record }
}

/** "/flowMain2" asks the instance, then its form loads the record by `appBusiUuid`; marketing opens only its own processes. */
const omsHost = (opens: (process: string) => boolean): Host => async (g, row) => {
  // Two conditions have to hold: the process has a known load, and this host is willing to open
  // it. The same process title can therefore give a record under one line and undefined under the
  // other.
  if (!OMS_FORMS[row.appTypeName] || !opens(row.appTypeName)) return undefined
  const init = await omsInit(g, row.instanceId)
  return omsLoad(g, row.appTypeName, init.parameters.appBusiUuid)
}

/**
 * Kept apart from HOSTS because the tests on the two lines that share a backend iterate over these
 * keys or pick a host from them directly.
 */
const OMS_HOSTS: Record<string, Host> = {
  omsService: omsHost(() => true),
  yxService: omsHost((process) => yxAppTypes.has(process)),
}

/**
 * Office, safety and vehicle rows already carry the business id their load needs, so those hosts
 * skip the instance call that procurement, marketing, OMS and research make first.
 */
const HOSTS: Record<string, Host> = {
  ...OMS_HOSTS,
  purchaseService: async (g, row) => (await purchaseRecord(g, row))?.record,
  kyService: (g, row) => researchRecord(g, row),
  propertyService: (g, row) => assetDocument(g, row),
  officeService: (g, row) => officeLoad(g, row.appTypeName, row.busiUuid),
  // The HR helper answers with a list of records, and an empty list is turned into undefined so
  // that the caller skips the row. A list has no errorMessage, which the caller reads as success.
  hrService: async (g, row) => {
    const held = await hrRecords(g, row.busiUuid)
    return held.length ? held : undefined
  },
  securityService: (g, row) => safetyLoad(g, row.appTypeName, row.busiUuid),
  carService: (g, row) => carLoad(g, row.appTypeName, row.busiUuid),
}

/** A research record with the names its person codes stand for in the research code list, as its forms label them. */
async function researchRecord(g: TestGateway, row: Row) {
  // Leaves before the first request when the research forms have no load for this process.
  if (!RESEARCH_FORMS[row.appTypeName]) return undefined
  const init = await g.post('/project_keyan/jt/app/taskExecInfo/appInit', { appInstanceId: row.instanceId, head: head() })
  const answer = await researchLoad(g, row.appTypeName, init.parameters.appBusiUuid)
  // Asks for the person list under the key p; the answer returns its items under that same key,
  // each with a value and a label.
  const drops = await g.post('/project_keyan/mobile/jtMobileCommon/dropMultiInfo', { dropNameArr: JSON.stringify([{ dpKey: 'p', label: 'ORG.PERSON_NAME' }]), head: head() })
  // Collects every quoted string of the serialised answer, property names included, wherever it is
  // nested. For {"creator":"P01"} the set holds creator and P01, and the filter below then adds
  // the label of the item whose value is P01.
  const codes = new Set(JSON.stringify(answer).match(/"[^"]*"/g)?.map((t) => JSON.parse(t)))
  // The labels are added to the answer because a to-do gives its submitter by name while the
  // record may hold just the code; the names have to be part of what is searched.
  return { ...answer, names: (drops.parameters.p as Row[]).filter((i) => codes.has(i.value)).map((i) => i.label) }
}

/** The asset document a to-do's host shows: by the business key of its task; the lease form loads none. */
async function assetDocument(g: TestGateway, row: Row) {
  // The row identifies the task, not the document, so this first call fetches the document's kind
  // and business key.
  const info = await g.post('/api/asset-system/wkApp/taskBusinessInfo', { id: row.ID_, procInstId: row.PROC_INST_ID_ })
  if (info.result.object_code === '资产租赁') return undefined
  const doc = await g.post('/api/asset-system/wkApp/taskInfo', { business_key: info.result.business_key })
  // Translates the asset service's success flag into the errorMessage the callers check. The
  // spread comes last, so an errorMessage in the document's own answer would take precedence.
  return { errorMessage: doc.success === 1 ? '' : doc.message, ...doc }
}

describe('a to-do says what its record holds', () => {
  // The keys of HOSTS must also be ids in LINES, because the rows come from the line and the
  // record from the host of the same name.
  test.each(Object.keys(HOSTS))('every open %s to-do’s content and submitter are in the record its host loads', async (id) => {
    const rows = await LINES.find((l) => l.id === id)!.list(g)
    let opened = 0
    for (const row of rows) {
      const answer = (await HOSTS[id](g, row)) as { errorMessage?: string } | undefined
      // Undefined means the phone has no form for this process, which is no failure; the count
      // below limits how often that may happen.
      if (answer === undefined) continue
      opened++
      expect(answer.errorMessage ?? '', `${row.appTypeName} ${row.busiUuid}`).toBe('')
      // Content is split at single spaces and each piece is looked up separately, along with the
      // submitter. Content "A B" by "C" needs A, B and C; an empty piece or a missing submitter
      // counts as missing.
      const words = await wordsOf(g, answer)
      // A to-do may name its process beside what its record holds.
      const missing = [...row.content.split(' '), row.lastCommitor].filter((w) => !w || (!words.includes(w) && w !== row.appTypeName))
      expect(missing, `${row.appTypeName} 「${row.content}」 by 「${row.lastCommitor}」`).toEqual([])
    }
    // Guards against a test that passes by skipping. Of seven rows at least four must have opened
    // a record.
    expect(opened, 'to-dos whose host opens a record').toBeGreaterThan(rows.length / 2)
  })
})

describe('a to-do of its own record', () => {
  test.each(Object.keys(OMS_HOSTS))('no two open %s to-dos share title, content and time, and none shares its record with another line', async (id) => {
    const rows = await LINES.find((l) => l.id === id)!.list(g)
    // The time is part of the key here, unlike in expectNoTwins: two tasks of one line may share
    // title and content if they reached the user at different times.
    const keys = rows.map((r) => `【${r.appTypeName}】${r.content} ${r.taskReachTimeStr}`)
    // Keeps the later occurrences of a repeated key, so [a, b, a] gives [a] and a list without
    // repeats gives [].
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([])
    // Both services keep their tasks under the one workflow line oms and differ by moduleName, so
    // the stored data is read here instead of their separate lists.
    const tasks = ((await g.data()).workflow.tasks as Row[]).filter((t) => t.line === 'oms' && t.state === 'open')
    // Business ids held by open tasks of the other service. A record found in this set as well
    // would be waiting for a verdict under two lines at once.
    const others = new Set(tasks.filter((t) => t.moduleName !== id).map((t) => t.busiUuid))
    expect(tasks.filter((t) => t.moduleName === id && others.has(t.busiUuid)).map((t) => t.instanceId)).toEqual([])
  })
})

describe('dates of now', () => {
  // Gathers the times of the lists under readable names, which later appear in the assertion
  // messages. The line lists go through asHome, so their times are cut to minutes like the
  // portal's.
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
    // The bounds are taken from the moment of seeding and not from the current time, so a run that
    // takes a while cannot shift the window.
    const [from, to] = [china(seededAt - 365 * 86_400_000), china(seededAt)]
    for (const [name, times] of Object.entries(await timedLists(g))) {
      expect(times.length, name).toBeGreaterThan(0)
      for (const t of times) {
        // String order equals time order because the fields are zero-padded with the largest unit
        // first. The bounds are cut to the length of the value: uncut, "2029-01-15" would sort
        // before "2029-01-15 10:00" and fail although it is the same day.
        expect(t >= from.slice(0, t.length) && t <= to.slice(0, t.length), `${name}: ${t} within ${from} .. ${to}`).toBe(true)
      }
      // Rows with equal times may stand in either order, since just the times are compared. The
      // copy keeps the sort from changing the array under test.
      expect(times, `${name} newest first`).toEqual([...times].sort().reverse())
    }
  })

  /** The task of a line's record, from any line's task list, and when it reached the user. */
  async function taskOfRecord(g: TestGateway, process: string, id: string) {
    const data = await g.data()
    // Vehicle, research and asset tasks are searched together, so the lookup accepts two sets of
    // field names: the asset tasks use PNAME_, business_key and CREATE_DATE. Process and id must
    // both match.
    const all = [...data.clgl.tasks, ...data.kyxm.tasks, ...data.zcgl.tasks] as Row[]
    const t = all.find((t) => (t.appTypeName ?? t.PNAME_) === process && (t.busiUuid ?? t.business_key) === id)!
    return t.taskReachTimeStr ?? t.CREATE_DATE
  }

  test.each([
    ['车辆维保', '/carmanage/jt/app/gzt/app/wbdetail', { appBusiUuid: 'CL-B04', loginId: LOGIN_ID }, 'applytime'],
    ['年检', '/carmanage/app/annual/detail', { id: 'CL-B03' }, 'applyTime'],
    ['保险审批', '/carmanage/app/insurance/detail', { id: 'CL-B02' }, 'applyTime'],
    ['科研结算', '/project_keyan/app/kyIncomeSettle/queryKyIncomeSettleInfo', { uuid: 'KY-B14' }, 'createdTime'],
    ['盘盈盘亏', '/api/asset-system/wkApp/taskInfo', { business_key: 'ZB-012' }, '结束日期'],
  ] as [string, string, Record<string, string>, string][])('the %s record was filed within the last year, before its task reached the user', async (process, path, body, field) => {
    const seededAt = (await g.data()).seededAt as number
    // The head is sent to all of these services, including those whose own calls in LINES do not
    // carry one.
    const answer = await g.post(path, { ...body, head: head() })
    // The asset service answers its document's head under `result`.
    const filed = (answer.dataWraps?.dataWrap.data ?? answer.result.headData)[field] as string
    // The body names the record differently per service, so the id is whichever of the four keys
    // is present.
    const reached = await taskOfRecord(g, process, body.appBusiUuid ?? body.id ?? body.uuid ?? body.business_key)
    // A date without a time still passes on the day the task arrived: "2030-01-15" is a prefix of
    // "2030-01-15 09:30" and therefore sorts before it.
    expect(filed >= china(seededAt - 365 * 86_400_000) && filed <= reached, `${filed} before ${reached}`).toBe(true)
  })

  test.each([
    ['omsService', '合同计量', (a: Answer) => a.dataWraps.dataWrap2.dataList[0].settleTime],
    ['omsService', '项目开票申请', (a: Answer) => a.dataWraps.dataWrap.data.createTime],
    ['yxService', '项目验收', (a: Answer) => a.dataWraps.dataWrap.data.accepDate],
    ['yxService', '销售合同评审新增', (a: Answer) => a.dataWraps.dataWrap.data.fillTime],
  ])('the %s %s record is dated within the last year, before its task reached the user', async (line, process, dated) => {
    const seededAt = (await g.data()).seededAt as number
    // Goes through the line's own list, so each record is loaded with a row just as the host would
    // receive it.
    const rows = (await LINES.find((l) => l.id === line)!.list(g)).filter((r) => r.appTypeName === process)
    expect(rows.length, process).toBeGreaterThan(0)
    for (const row of rows) {
      // The processes in the table must be ones this line's host opens; otherwise the host gives
      // undefined and the date reader throws.
      const date = dated((await OMS_HOSTS[line](g, row)) as Answer) as string
      expect(date >= china(seededAt - 365 * 86_400_000) && date <= row.taskReachTimeStr, `${row.instanceId}: ${date} before ${row.taskReachTimeStr}`).toBe(true)
    }
  })

  // On the machine's clock and on one years ahead, as a demo left running meets it.
  describe.each([
    ['the machine’s clock', undefined],
    ['a clock years ahead', () => Date.UTC(2031, 5, 1, 2, 0, 0)],
  ])('records of the HR, office, vehicle and safety lines, on %s', (_clock, now) => {
    // Shadows the file-level gateway, so the tests inside this block talk to one that runs on the
    // clock of the current table row. An undefined now leaves it on the machine's clock.
    const g = useGateway({ now })
    // The two post and department change loads answer with a page of rows, read by first; the
    // other loads answer with a single object, read by one. The request bodies differ in the same
    // way: paged sends changeId with paging, record sends appBusiUuid.
    const one = (a: Answer) => a.dataWraps.dataWrap.data
    const first = (a: Answer) => a.dataWraps.dataWrap.dataList[0]
    const paged = (id: string) => ({ changeId: id, dataWrap: page(), loginId: LOGIN_ID })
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
      // The line here is a key of the stored data, such as rlzy, and not a service id. Only the
      // first open task of the process is checked, and a process without one makes the test throw.
      const task = (data[line].tasks as Row[]).find((t) => t.appTypeName === process && t.state === 'open')!
      const filed = filedOf(await g.post(path, body(task.busiUuid)))
      const yearAgo = china(data.seededAt - 365 * 86_400_000)
      // Only the lower bound is cut to the length of the value. A month such as "2030-06" would
      // sort before an uncut "2030-06-01" and fail, whereas a shorter string already sorts before
      // a longer upper bound that starts with it.
      expect(filed >= yearAgo.slice(0, filed.length) && filed <= task.taskReachTimeStr, `${filed} within ${yearAgo} .. ${task.taskReachTimeStr}`).toBe(true)
    })
  })

  test('a simulator on a clock of its own seeds its times relative to that clock, again on every reset', () => {
    // The gateway gets a function that reads this variable, so assigning it later moves the clock
    // of the gateway already created.
    let now = Date.UTC(2030, 0, 15, 2, 0, 0)
    const gw = createGateway({ distDir: '/nonexistent', now: () => now })
    expect(gw.sim.data.seededAt).toBe(now)
    // 02:00 UTC is 10:00 in China, and the first to-do is seeded thirty minutes earlier, at 09:30.
    expect(gw.sim.data.todos[0].appTime).toBe('2030-01-15 09:30')
    // Months count from zero, so 5 is June. 00:00 UTC is 08:00 in China, and the same thirty
    // minutes give 07:30 once the reset has seeded again.
    now = Date.UTC(2031, 5, 1, 0, 0, 0)
    gw.sim.reset()
    expect(gw.sim.data.todos[0].appTime).toBe('2031-06-01 07:30')
  })
})

/** The label under which each procurement form shows its record's number; none for a form that shows no number of its own. */
const PURCHASE_NUMBER: Record<CgspProcess, string | undefined> = {
  采购申请管理: '采购申请单号',
  采购上限价管理: '上限价申请单号',
  '四库管理-上限价格': '采购编码',
  采购过程: '采购过程编号',
  '挂网公示-审批': '采购过程编号',
  '四库管理-评标专家': undefined,
  采购合同评审: '采购合同编号',
  采购合同变更: '变更编号',
  采购合同解除: '采购合同编号',
  采购计量管理: '采购计量单编号',
  采购支付管理: '采购支付单编号',
  采购合同登记: '单据编号',
  采购合同登记变更: '单据编号',
  采购入库: '单据编号',
  采购资产验收: '验收单编号',
  采购验收管理: '验收单编号',
  采购合同结算: '单据编号',
  采购支出结算: '单据编号',
  '四库管理-供应商': '单据编号',
  '四库管理-供应商变更': '单据编号',
  '四库管理-供应商黑名单': undefined,
}

/** The record key of the first field a form shows under `label`. */
function keyShownAs(tree: unknown, label: string): string | undefined {
  // Searches depth first and stops at the first key found, so if a label occurs twice in a form
  // the earlier field counts. The layout must not contain cycles, as visited objects are not
  // remembered.
  if (Array.isArray(tree)) {
    for (const v of tree) {
      const key = keyShownAs(v, label)
      if (key) return key
    }
  } else if (tree && typeof tree === 'object') {
    const f = tree as { label?: unknown; key?: unknown }
    // A match needs a string key as well. A heading that carries the same text without a key is
    // not taken as the field; the search goes on into its children.
    if (f.label === label && typeof f.key === 'string') return f.key
    return keyShownAs(Object.values(tree), label)
  }
  return undefined
}

describe('a procurement verdict names its record', () => {
  // Compares the appNo from the instance call, which a verdict sends back, with the record value
  // under the label where the form shows its number. The field's key is looked up in the real form
  // layout, so a renamed label or key shows up here.
  test('for every open procurement task the verdict posts as appNo the number its form shows', async () => {
    const rows = await LINES.find((l) => l.id === 'purchaseService')!.list(g)
    let shown = 0
    for (const row of rows) {
      const opened = await purchaseRecord(g, row)
      if (!opened) continue
      const process = row.appTypeName as CgspProcess
      const data = opened.record.dataWraps.dataWrap.data as Record<string, string>
      // The table is typed over all procurement processes, so a new process does not compile until
      // its label, or undefined, is entered.
      const label = PURCHASE_NUMBER[process]
      expect(opened.appNo, `${process} ${row.instanceId}`).toBeTruthy()
      if (!label) {
        // A form without a number of its own: the number is still the record's.
        expect(Object.values(data), process).toContain(opened.appNo)
        continue
      }
      // The settlement form has no fixed sections: they depend on the record's type, so the record
      // has to be loaded before its layout can be chosen. Other forms give their sections
      // directly.
      const layout = cgspForms[process]
      const key = keyShownAs(layout === settlement ? settlementSections(viewOfType[data.type]) : layout.sections, label)
      // Separates a label the form does not have from a wrong number; without it the next line
      // would read the record under an undefined key.
      expect(key, `${process} shows 「${label}」`).toBeDefined()
      expect(data[key!], `${process} ${row.instanceId}: 「${label}」`).toBe(opened.appNo)
      shown++
    }
    // Rows without a phone form and forms without a number are skipped or checked more loosely, so
    // more than half must have gone through the full comparison.
    expect(shown, 'tasks whose form shows their number').toBeGreaterThan(rows.length / 2)
  })
})

/** What a record tab says the user did: passed it on, sent it back to its applicant, or only read it. */
type Verdict = 'pass' | 'reject' | 'read'

/** The steps that stand first once a task went back to its applicant, on the lines that list steps. */
const BACK_TO_APPLICANT = new Set(['退回发起人', '驳回至发起人', '提交申请', '提交'])

/**
 * The common form to which flowTab and the asset line reduce their different record tabs, so that
 * the tests need not know the layout of the steps.
 */
interface Decided {
  verdict: Verdict
  /** when the user's step was committed */
  at: string
  /** every other time of the record tab */
  others: string[]
}

/** A line's done list, record tab and verdicts, as its hosts call them. */
interface VerdictLine {
  /**
   * The same ids as in LINES, used here to name the test cases.
   */
  id: string
  todo(g: TestGateway): Promise<Row[]>
  done(g: TestGateway): Promise<Row[]>
  tab(g: TestGateway, row: Row): Promise<Decided>
  decide(g: TestGateway, row: Row, agree: boolean): Promise<unknown>
}

/** The record tab of the lines that list steps, the current one first. */
function flowTab(steps: Row[]): Decided {
  // Steps come newest first, so this finds the user's latest committed step; one still waiting for
  // him has no commit time and is passed over. A committed step must exist: with -1 the next lines
  // would read an undefined step and throw.
  const i = steps.findIndex((s) => s.taskCommiter === '演示用户' && s.taskCommitTime)
  const mine = steps[i]
  // Being read is decided first, from the advice text. A rejection shows just in the step above
  // the user's: with 提交申请 at index 0 and the user at 1 it is a reject. If the user's step is
  // itself the first, nothing followed it and it counts as a pass.
  const verdict: Verdict = mine.sendAdvice === '已阅' ? 'read' : i > 0 && BACK_TO_APPLICANT.has(steps[0].activityName) ? 'reject' : 'pass'
  // Takes the steps below the user's, which are older, with both their times; empty ones are
  // dropped. Newer steps are left out because they may carry times later than the verdict.
  const others = steps.filter((_, k) => k > i).flatMap((s) => [s.taskCommitTime, s.taskReachTime]).filter(Boolean)
  return { verdict, at: mine.taskCommitTime, others }
}

/**
 * Builds a line from its paths. Its extra fields depend on the gateway passed to each call,
 * because these lines are used with two gateways and a head must carry the token of the one being
 * asked.
 */
function verdictLine(
  id: string,
  base: string,
  paths: { todo: string; done: [string, string]; init: string; steps: string; pass: string; reject: string },
  extra: (g: TestGateway) => Record<string, string>,
): VerdictLine {
  // The field that carries the paging differs between lists, so it is a parameter, while the rows
  // come back under dataWrap in each case. That is why paths.done is a pair of path and field
  // name.
  const list = async (g: TestGateway, path: string, field: string) => (await g.post(base + path, { [field]: page(), ...extra(g) })).dataWraps.dataWrap.dataList as Row[]
  return {
    id,
    todo: (g) => list(g, paths.todo, 'dataWrap'),
    done: (g) => list(g, ...paths.done),
    async tab(g, row) {
      const steps = await g.post(base + paths.steps, { appInstanceId: row.instanceId, ...extra(g) })
      return flowTab(steps.dataWraps.dataWrap.dataList)
    },
    async decide(g, row, agree) {
      const init = await g.post(base + paths.init, { appInstanceId: row.instanceId, loginId: LOGIN_ID, ...extra(g) })
      // An undefined appNo disappears when this object is turned into JSON, so a line whose
      // instance call gives no number sends none.
      const verdict = { uuid: row.uuid, instanceId: row.instanceId, taskId: row.taskId, verifyOpinion: agree ? '同意' : '材料不全，退回补充', appNo: init.parameters?.appAppNo }
      return g.post(base + (agree ? paths.pass : paths.reject), { appInstanceId: row.instanceId, appTaskId: row.taskId, dataWrap: JSON.stringify({ data: verdict }), ...extra(g) })
    },
  }
}

/**
 * Paths shared by several lines. Entries spread this first and put their own paths after it, as
 * the HR line does with init; in the reverse order the shared path would win.
 */
const FLOW = { todo: '/jt/app/curTask/retrieveApp', init: '/jt/app/taskExecInfo/appInit', steps: '/jt/app/taskExecInfo/appFlowInfo', pass: '/jt/app/appApproval/appPass' }
const HIS: [string, string] = ['/jt/app/curTask/retrieveHisQuery', 'dataWrapHis']
/** The asset lists' rows, under the instance id the other lines' rows give. */
const assetRows = async (g: TestGateway, list: string) =>
  (await g.post('/api/asset-system/wkApp/' + list, { dataWrap: page() })).dataWraps.dataWrap.dataList.map((r: Row) => ({ ...r, instanceId: r.ID_ })) as Row[]
/**
 * Built on its own so that its entry in the table can reuse the lists and verdicts and replace
 * just the record tab.
 */
const hrLine = verdictLine('hrService', '/vmwf', { ...FLOW, done: ['/jt/app/curTask/appHisQuery', 'dataWrap'], init: '/jt/app/appApproval/appInit', reject: '/jt/app/appApproval/unPass' }, () => ({}))
const VERDICT_LINES: VerdictLine[] = [
  verdictLine('purchaseService', '/pro_purchase', { ...FLOW, done: HIS, reject: '/jt/app/appApproval/unPassAPP' }, () => ({ loginId: LOGIN_ID })),
  verdictLine('omsService', '/pro_oms', { ...FLOW, done: HIS, reject: '/jt/app/appApproval/unPass' }, (g) => ({ content: 'omsService', head: 'toc+' + g.token })),
  verdictLine('yxService', '/pro_oms', { ...FLOW, done: HIS, reject: '/jt/app/appApproval/unPass' }, (g) => ({ content: 'yxService', head: 'toc+' + g.token })),
  verdictLine('kyService', '/project_keyan', { ...FLOW, done: HIS, reject: '/jt/app/appApproval/appUnPass' }, (g) => ({ head: 'toc+' + g.token })),
  {
    ...hrLine,
    // The HR record tab is the task call of the row opened read-only.
    async tab(g, row) {
      // Two calls are needed: the instance call answers with the ids, and the second call turns
      // those three ids into the list of steps.
      const init = await g.post('/vmwf/jt/app/appApproval/appInit', { appInstanceId: row.instanceId, openMode: '1', appTaskId: '1' })
      const p = init.parameters
      const steps = await g.post('/vmwf/jt/app/taskExecInfo/appInit', { appBusiUuid: p.appBusiUuid, appInstanceId: p.appInstanceId, appTaskId: p.appTaskId })
      return flowTab(steps.dataWraps.dataWrap.dataList)
    },
  },
  verdictLine('officeService', '/office', { ...FLOW, done: HIS, reject: '/jt/app/appApproval/unPassAPP' }, () => ({ loginId: LOGIN_ID })),
  verdictLine(
    'carService',
    '/carmanage/jt/app/gzt',
    { todo: '/app/retrieve', done: ['/app/retrieveHisQuery', 'dataWrapHis'], init: '/appInit', steps: '/appflowInfo', pass: '/app/pass', reject: '/app/unPass' },
    () => ({ loginId: LOGIN_ID }),
  ),
  verdictLine('securityService', '/pexa-security', { ...FLOW, done: HIS, reject: '/jt/app/appApproval/unPassAPP' }, () => ({ loginId: LOGIN_ID })),
  {
    id: 'propertyService',
    todo: (g) => assetRows(g, 'taskList'),
    done: (g) => assetRows(g, 'overTaskList'),
    // The asset record tab packs the verdict before the opinion.
    async tab(g, row) {
      // The record call takes the ids from this answer rather than those of the row.
      const info = (await g.post('/api/asset-system/wkApp/taskBusinessInfo', { isFlag: '2', id: row.ID_, procInstId: row.PROC_INST_ID_ })).result
      const steps = (await g.post('/api/asset-system/wkApp/taskRecord', { id: info.id, procInstId: info.procInstId })).result.hitaskList as Row[]
      // Oldest first, the end event last.
      const mine = steps.find((s) => s.ASSIGNEE_ === '演示用户' && s.TEXT_)!
      // Told by the start of the text, since the opinion follows it. A text with neither beginning
      // counts as read.
      const verdict: Verdict = mine.TEXT_.startsWith('驳回申请') ? 'reject' : mine.TEXT_.startsWith('同意通过') ? 'pass' : 'read'
      // The order is the reverse of the other lines, so the earlier steps are those before the
      // user's. This tab is dated by START_TIME, which serves both as the verdict's time and as
      // the times compared with it.
      return { verdict, at: mine.START_TIME, others: steps.slice(0, steps.indexOf(mine)).map((s) => s.START_TIME).filter(Boolean) }
    },
    decide: (g, row, agree) => g.post('/api/asset-system/wkApp/taskHandle', { id: row.ID_, procInstId: row.PROC_INST_ID_, msg: agree ? 'yes' : 'no', option: agree ? '同意' : '材料不全' }),
  },
]

/** What a done row's `sendType` says on every line; an empty one names no handling. */
const TOLD: Record<string, Verdict> = { '1': 'pass', '0': 'reject', '2': 'read' }

describe('a done row’s sendType is the verdict its record tab shows', () => {
  // Checks the seeded rows first and then gives both verdicts in turn, so data that was seeded and
  // data written by a verdict must follow the same rule.
  test.each(VERDICT_LINES.map((l) => [l.id, l] as const))('%s: every seeded done row, and a pass and a reject given now', async (_id, line) => {
    const seeded = await line.done(g)
    expect(seeded.length).toBeGreaterThan(0)
    for (const row of seeded) {
      const { verdict } = await line.tab(g, row)
      expect(['0', '1', '2', ''], `${row.instanceId} sendType`).toContain(row.sendType)
      // An empty sendType does not say whether the task was passed or read, so either is accepted;
      // a rejection has to be named.
      if (row.sendType === '') expect(verdict, row.instanceId).not.toBe('reject')
      else expect(verdict, `${row.instanceId} sendType ${row.sendType}`).toBe(TOLD[row.sendType])
    }
    for (const agree of [true, false]) {
      // Fetched anew in each round, because the first verdict took its task off the list. The line
      // therefore needs at least two open to-dos.
      const [todo] = await line.todo(g)
      const answer = (await line.decide(g, todo, agree)) as { errorMessage?: string; success?: unknown }
      expect(answer.errorMessage ?? '', JSON.stringify(answer)).toBe('')
      // Found by instance id, the one identifier that the to-do row and the done row are compared
      // by on each line.
      const row = (await line.done(g)).find((r) => r.instanceId === todo.instanceId)!
      expect(row.sendType).toBe(agree ? '1' : '0')
      expect((await line.tab(g, row)).verdict).toBe(agree ? 'pass' : 'reject')
    }
  })
})

describe('a verdict is dated by the simulator’s clock', () => {
  // 14 March 2031, 09:00 in China; the month index 2 is March.
  const SEEDED = Date.UTC(2031, 2, 14, 1, 0, 0)
  let clock = SEEDED
  // Before the gateway's own reset, so that every test seeds at the same moment.
  beforeEach(() => {
    clock = SEEDED
  })
  // Reads the variable on each call, so a test can move this gateway's time forward without
  // creating or resetting it.
  const ahead = useGateway({ now: () => clock })

  test.each(VERDICT_LINES.map((l) => [l.id, l] as const))('%s: a verdict given days after the seed is of that clock, after the record’s dates', async (_id, line) => {
    const [todo] = await line.todo(ahead)
    // Three days plus 12,345 seconds, which is 3 h 25 min 45 s: the verdict falls on 17 March 2031
    // at 12:25:45 China time. It is set before the verdict is given, as that call has to see the
    // new time.
    clock = SEEDED + 3 * 86_400_000 + 12_345_000
    const answer = (await line.decide(ahead, todo, true)) as { errorMessage?: string }
    expect(answer.errorMessage ?? '').toBe('')
    const row = (await line.done(ahead)).find((r) => r.instanceId === todo.instanceId)!
    const { at, others } = await line.tab(ahead, row)
    // Exact equality is possible because the clock stands still between the verdict and this
    // check.
    expect(at).toBe(china(clock))
    // Without other times the loop below would run zero times and the order would go unchecked.
    expect(others.length).toBeGreaterThan(0)
    for (const t of others) expect(t < at, `${t} before ${at}`).toBe(true)
  })
})
