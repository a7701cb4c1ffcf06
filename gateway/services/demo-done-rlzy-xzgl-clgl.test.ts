import { describe, expect, test } from 'vitest'
import { useGateway, type TestGateway } from './testGateway'
import { LOGIN_ID, china, page as pageOf, wordsOf, type Answer, type Row } from './demoHosts'

/**
 * The HR, office and vehicle done lists hold decided tasks: each row opens, as its line's host
 * opens it, a record of its own (no open task's), decided after that record was filed, and its
 * record tab tells the verdict given. A verdict on a to-do adds the user's step to its steps.
 */
const g = useGateway()
const page = () => pageOf(100)

const one = (a: Answer) => a.dataWraps?.dataWrap?.data ?? {}
const first = (a: Answer) => a.dataWraps?.dataWrap?.dataList?.[0] ?? {}

/** A record load of a form: its path, the field that carries the id, and the date it was filed on. */
type Load = [path: string, idField: string, filed: (a: Answer) => unknown]

interface Line {
  key: 'rlzy' | 'xzgl' | 'clgl'
  todo: [string, Record<string, string>]
  done: [string, Record<string, string>]
  /** the host's task call for a row opened from 已办 (read-only) or 待办 */
  init(g: TestGateway, row: Row, from: 'todo' | 'done'): Promise<Answer>
  /** the record id the host hands its form */
  recordId(row: Row, init: Answer): string
  /** the record tab's step call */
  steps(g: TestGateway, init: Answer): Promise<Answer>
  pass: string
  reject: string
  /** whether a verdict carries the task's appNo */
  appNo: boolean
  extra: Record<string, string>
  loads: Record<string, Load>
}

const hr = (path: string, filed: Load[2]): Load => [path, path.includes('query') && !path.includes('trainPlan') ? 'changeId' : 'appBusiUuid', filed]
const rowsOf = (path: string) => ['/vmhr_org/per/perTransferMul/queryChangeApp', '/vmhr_org/per/PerChgPost/queryChangeApp', '/vmhr_org/per/perTempTransfer/queryChange', '/vmhr_org/per/PerChgOrg/queryChangeApp', '/vmhr_vmpx/px/trainPlanDetail/query'].includes(path)

const LINES: Line[] = [
  {
    key: 'rlzy',
    todo: ['/vmwf/jt/app/curTask/retrieveApp', { dataWrap: page() }],
    done: ['/vmwf/jt/app/curTask/appHisQuery', { dataWrap: page() }],
    // The HR done list opens its rows at step "1"; the host hands the form the row's busiUuid.
    init: (g, row, from) => g.post('/vmwf/jt/app/appApproval/appInit', { appInstanceId: row.instanceId, openMode: '1', appTaskId: from === 'done' ? '1' : row.taskId }),
    recordId: (row) => row.busiUuid,
    steps: (g, init) => g.post('/vmwf/jt/app/taskExecInfo/appInit', { appBusiUuid: init.parameters.appBusiUuid, appInstanceId: init.parameters.appInstanceId, appTaskId: init.parameters.appTaskId }),
    pass: '/vmwf/jt/app/appApproval/appPass',
    reject: '/vmwf/jt/app/appApproval/unPass',
    appNo: false,
    extra: {},
    loads: {
      员工入职: hr('/vmhr_org/per/perEmployeeAddApp/initData', (a) => one(a).indwDate),
      员工离职: hr('/vmhr_org/per/perDimission/initData', (a) => one(a).leaveDate),
      单位变更: hr('/vmhr_org/per/perChangeApp/initData', (a) => one(a).addTime),
      岗位变更: hr('/vmhr_org/per/PerChgPost/queryChangeApp', (a) => first(a).addTime),
      员工借调: hr('/vmhr_org/per/perChangeApp/initData', (a) => one(a).addTime),
      招聘计划: hr('/vmhr_org/per/recruitPlanAddApp/initData', (a) => one(a).addTime),
      招聘结果: hr('/vmhr_org/per/recruitResult/initData', (a) => one(a).addTime),
      薪资审批: hr('/vmhr_vmsal/sal/salComputeEmpl/exportExcelApp', (a) => one(a).salMonth),
      常规培训计划: hr('/vmhr_vmpx/px/trainPlan/initTrainPlan', (a) => one(a).addTime),
      临时培训计划: hr('/vmhr_vmpx/px/trainPlanTemp/initTrainPlanTemp', (a) => one(a).addTime),
      部门变更: hr('/vmhr_org/per/PerChgOrg/queryChangeApp', (a) => first(a).addTime),
    },
  },
  {
    key: 'xzgl',
    todo: ['/office/jt/app/curTask/retrieveApp', { dataWrap: page(), loginId: LOGIN_ID }],
    done: ['/office/jt/app/curTask/retrieveHisQuery', { dataWrapHis: page(), loginId: LOGIN_ID }],
    init: (g, row) => g.post('/office/jt/app/taskExecInfo/appInit', { appInstanceId: row.instanceId, loginId: LOGIN_ID }),
    // The office host reads no busiUuid: the record is the task's own.
    recordId: (_row, init) => init.parameters.appBusiUuid,
    steps: (g, init) => g.post('/office/jt/app/taskExecInfo/appFlowInfo', { appInstanceId: init.parameters.appInstanceId }),
    pass: '/office/jt/app/appApproval/appPass',
    reject: '/office/jt/app/appApproval/unPassAPP',
    appNo: true,
    extra: { loginId: LOGIN_ID },
    loads: Object.fromEntries(
      ([
        ['印章刻制', 'sealDetail', (a) => one(a).startDate],
        ['印章使用', 'sealDetail', (a) => one(a).startDate],
        ['印章作废', 'sealVoidDetail', (a) => one(a).applyDate],
        ['印章变更', 'sealChangeDetail', (a) => one(a).startDate],
        ['商务招待', 'businessDetail', (a) => one(a).abr?.applyDate],
        ['公务招待申请', 'officialDetail', (a) => one(a).aor?.applyDate],
        ['资质审批', 'qualificationDetail', (a) => one(a).borrowDate],
        ['CA锁登记', 'caDetail', (a) => one(a).recordEffectDate],
        ['CA锁借用', 'caBorrowDetail', (a) => one(a).borrowDate],
        ['会议室审批', 'meetingApplyDetail', (a) => one(a).createdTime],
        ['数据档案移交', 'officeDataFileDetail', (a) => one(a).datetime],
        ['产品档案移交', 'archiveshandoverDetail', (a) => one(a).transferDate],
        ['合同档案移交', 'archivesContractHandoverDetail', (a) => one(a).transferDate],
        ['文书档案', 'archivesContractHandoverDetail', (a) => one(a).transferDate],
        ['实物档案移交', 'archivesContractHandoverDetail', (a) => one(a).transferDate],
        ['实物档案', 'archivesContractHandoverDetail', (a) => one(a).transferDate],
        ['数据档案使用登记', 'archivesDataUseRegistDetail', (a) => one(a).applyDate],
        ['人事档案类别', 'borrowPersonnelFilesDetail', (a) => one(a).borrowingTime],
        ['档案借阅', 'archivesBorrowingDetail', (a) => one(a).borrowingDate],
        ['合同文本使用登记', 'archivesUseRegistrationDetail', (a) => one(a).applyDate],
      ] as [string, string, Load[2]][]).map(([process, detail, filed]) => [process, ['/office/app/' + detail, 'appBusiUuid', filed] as Load]),
    ),
  },
  {
    key: 'clgl',
    todo: ['/carmanage/jt/app/gzt/app/retrieve', { dataWrap: page(), loginId: LOGIN_ID }],
    done: ['/carmanage/jt/app/gzt/app/retrieveHisQuery', { dataWrapHis: page(), loginId: LOGIN_ID }],
    init: (g, row) => g.post('/carmanage/jt/app/gzt/appInit', { appInstanceId: row.instanceId, loginId: LOGIN_ID }),
    recordId: (row) => row.busiUuid,
    steps: (g, init) => g.post('/carmanage/jt/app/gzt/appflowInfo', { appInstanceId: init.parameters.appInstanceId }),
    pass: '/carmanage/jt/app/gzt/app/pass',
    reject: '/carmanage/jt/app/gzt/app/unPass',
    appNo: true,
    extra: { loginId: LOGIN_ID },
    loads: {
      租车管理: ['/carmanage/jt/app/gzt/app/zcdetail', 'appBusiUuid', (a) => one(a).applyTime],
      用车管理: ['/carmanage/jt/app/gzt/app/ycdetail', 'appBusiUuid', (a) => one(a).applyTime],
      油卡充值: ['/carmanage/jt/app/gzt/app/ykdetail', 'appBusiUuid', (a) => one(a).applyTime],
      车辆维保: ['/carmanage/jt/app/gzt/app/wbdetail', 'appBusiUuid', (a) => one(a).applytime],
      年检: ['/carmanage/app/annual/detail', 'id', (a) => one(a).applyTime],
      保险审批: ['/carmanage/app/insurance/detail', 'id', (a) => one(a).applyTime],
      派车: ['/carmanage/jt/app/gzt/app/pcdetail', 'appBusiUuid', (a) => a.dataWraps?.datafrom?.data?.applyTime],
      归队: ['/carmanage/app/remand/detail', 'id', (a) => a.dataWraps?.datafrom?.data?.applyTime],
    },
  },
]

const rowsOfList = async (g: TestGateway, [path, body]: [string, Record<string, string>]) => (await g.post(path, body)).dataWraps.dataWrap.dataList as Row[]

/** Every answer the process's form loads for a record id (the HR forms load more than one). */
async function recordOf(g: TestGateway, line: Line, process: string, id: string): Promise<Answer[]> {
  const [path, field] = line.loads[process]
  if (line.key !== 'rlzy') return [await g.post(path, { [field]: id, loginId: LOGIN_ID })]
  const hrPaths = [...new Set(Object.values(line.loads).map(([p]) => p)), '/vmhr_org/per/perTransferMul/queryChangeApp', '/vmhr_org/per/perTempTransfer/queryChange', '/vmhr_vmpx/px/trainPlanDetail/query']
  return Promise.all(hrPaths.map((p) => g.post(p, { [rowsOf(p) ? (p.includes('trainPlanDetail') ? 'planId' : 'changeId') : 'appBusiUuid']: id, loginId: LOGIN_ID, dataWrap: page() })))
}

const held = (a: Answer) => Object.keys(one(a)).length + (a.dataWraps?.dataWrap?.dataList?.length ?? 0) + (a.dataWraps?.datafrom ? 1 : 0) > 0

/** A date text as a full "YYYY-MM-DD HH:mm:ss", for comparing. */
const full = (t: string) => (t + ' 00:00:00').slice(0, 19)

/** What a done row's host shows: the record, its own id, and the step list of its record tab. */
async function openDone(g: TestGateway, line: Line, row: Row) {
  const init = await line.init(g, row, 'done')
  const id = line.recordId(row, init)
  const answers = await recordOf(g, line, row.appTypeName, id)
  const steps = (await line.steps(g, init)).dataWraps.dataWrap.dataList as Row[]
  return { init, id, answers, steps }
}

describe.each(LINES.map((l) => [l.key, l] as const))('%s done list', (_key, line) => {
  test('every done row opens its own record, with its content and submitter, and a record tab ending in the user’s verdict', async () => {
    const done = await rowsOfList(g, line.done)
    const tasks = (await g.data())[line.key].tasks as (Row & { verdicts: Row[] })[]
    expect(done.length).toBe(Object.keys(line.loads).length)
    for (const row of done) {
      const { init, id, answers, steps } = await openDone(g, line, row)
      const at = `${row.appTypeName} ${row.instanceId}`
      expect(init.errorMessage, at).toBe('')
      expect(init.parameters.appTaskId, `${at} is no longer current`).toBe('')
      expect(answers.every((a) => (a.errorMessage ?? '') === ''), at).toBe(true)
      expect(answers.some(held), `${at} loads a record`).toBe(true)
      expect(id, at).toBe(row.busiUuid)
      const words = await wordsOf(g, answers)
      const told = tasks.find((t) => t.instanceId === row.instanceId)!
      const missing = [...row.content.split(' '), told.lastCommitor].filter((w) => !w || (!words.includes(w) && w !== row.appTypeName))
      expect(missing, `${at} 「${row.content}」`).toEqual([])
      expect(row.content, at).not.toMatch(/已办/)

      // The record tab: the user's step with the opinion given, under what the verdict led to.
      const mine = steps.find((s) => s.taskCommiter === '演示用户')
      expect(mine, `${at} the user's step`).toBeDefined()
      expect(mine!.taskCommitTime, at).toBe(row.appTime)
      const opinion = told.verdicts.at(-1)?.verifyOpinion ?? ''
      expect(mine!.sendAdvice, at).toBe(opinion)
      expect(steps[0].activityName, at).toBe(row.sendType === '0' ? '驳回至发起人' : '归档')
      expect(steps.at(-1)!.activityName, at).toBe('提交申请')
    }
  })

  test('no done row stands on the record of an open task', async () => {
    const open = await rowsOfList(g, line.todo)
    const openIds = new Set(await Promise.all(open.map(async (r) => line.recordId(r, await line.init(g, r, 'todo')))))
    const done = await rowsOfList(g, line.done)
    const shared = []
    for (const row of done) {
      const id = line.recordId(row, await line.init(g, row, 'done'))
      if (openIds.has(id)) shared.push(`${row.appTypeName} ${row.instanceId} on ${id}`)
    }
    expect(shared).toEqual([])
    // Nor does a done row say what an open one says.
    const said = new Set(open.map((r) => `【${r.appTypeName}】${r.content}`))
    expect(done.filter((r) => said.has(`【${r.appTypeName}】${r.content}`)).map((r) => r.instanceId)).toEqual([])
  })

  test('each done task reached the user after its record was filed and was decided after that, before now', async () => {
    const now = china((await g.data()).seededAt)
    const done = await rowsOfList(g, line.done)
    const tasks = (await g.data())[line.key].tasks as Row[]
    for (const row of done) {
      const { id } = await openDone(g, line, row)
      const [path, field, filedOf] = line.loads[row.appTypeName]
      const filed = filedOf(await g.post(path, { [field]: id, loginId: LOGIN_ID, dataWrap: page() }))
      const at = `${row.appTypeName} ${row.instanceId}`
      expect(filed, `${at} is dated`).toMatch(/^\d{4}-\d{2}-\d{2}/)
      const reached = full(tasks.find((t) => t.instanceId === row.instanceId)!.taskReachTimeStr)
      expect(full(filed as string) <= reached && reached <= row.appTime && row.appTime < now, `${at}: filed ${filed}, reached ${reached}, decided ${row.appTime}, now ${now}`).toBe(true)
    }
  })

  test.each([
    ['passes', 'pass', '已核对，同意办理', '归档'],
    ['rejects', 'reject', '附件缺少签字页', '驳回至发起人'],
  ] as const)('a verdict that %s a to-do adds the user’s step, with its opinion and time, to the steps that were there', async (_, kind, opinion, next) => {
    const open = await rowsOfList(g, line.todo)
    const row = open.find((r) => r.appTypeName in line.loads && r.appTypeName !== '派车' && r.appTypeName !== '归队')!
    const init = await line.init(g, row, 'todo')
    const before = (await line.steps(g, init)).dataWraps.dataWrap.dataList as Row[]
    const verdict = { instanceId: row.instanceId, taskId: row.taskId, verifyOpinion: opinion, ...(line.appNo ? { appNo: init.parameters.appAppNo } : {}) }
    const answer = await g.post(kind === 'pass' ? line.pass : line.reject, { appInstanceId: row.instanceId, appTaskId: row.taskId, dataWrap: JSON.stringify({ data: verdict }), ...line.extra })
    expect(answer.errorMessage).toBe('')
    const decided = (await rowsOfList(g, line.done)).find((r) => r.instanceId === row.instanceId)!
    expect(decided.sendType).toBe(kind === 'pass' ? '1' : '0')
    const after = (await line.steps(g, await line.init(g, decided, 'done'))).dataWraps.dataWrap.dataList as Row[]
    // The steps before the user's stay as they were; the user's now holds the opinion and time.
    expect(after.slice(2).map((s) => [s.activityName, s.taskCommiter, s.sendAdvice])).toEqual(before.slice(1).map((s) => [s.activityName, s.taskCommiter, s.sendAdvice]))
    expect(after[1]).toMatchObject({ activityName: before[0].activityName, taskCommiter: '演示用户', sendAdvice: opinion, taskCommitTime: decided.appTime })
    expect(after[0].activityName).toBe(next)
    expect(after.some((s) => s.sendAdvice === '同意' && kind === 'reject')).toBe(false)
  })
})

describe('no test data in the seeds of these lines', () => {
  const TEST_DATA = [/单据\d/, /事项\d/, /^\s/, /\s\s/, /<\/?[a-z][^>]*>/i]

  test('no seeded text of their tasks and records looks like test data', async () => {
    const data = await g.data()
    const found: string[] = []
    const walk = (v: unknown, at: string) => {
      if (typeof v === 'string') {
        if (TEST_DATA.some((p) => p.test(v))) found.push(`${at}: 「${v}」`)
      } else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, `${at}.${k}`)
    }
    for (const key of ['rlzy', 'xzgl', 'clgl', 'rlzyForms', 'xzglForms', 'clglForms']) walk(data[key], key)
    expect(found).toEqual([])
  })

  test.each(LINES.map((l) => [l.key, l] as const))('%s: every row names its submitter', async (_key, line) => {
    const tasks = (await g.data())[line.key].tasks as Row[]
    expect(tasks.filter((t) => t.lastCommitor.length < 2).map((t) => t.instanceId)).toEqual([])
  })
})

describe('the meeting bookings the office messages tell of', () => {
  const office = LINES.find((l) => l.key === 'xzgl')!
  test.each([
    ['OF-MI01', 'OF-MB01', '1', '归档', '同意，请提前十分钟到场调试设备。'],
    ['OF-MI02', 'OF-MB02', '0', '驳回至发起人', '该时段已有集团视频会议，请改约其他时间。'],
    ['OF-DI09', 'OF-DB09', '1', '归档', '同意。'],
  ])('%s opens its booking %s, decided as its record tab tells', async (instanceId, busiUuid, sendType, top, opinion) => {
    const init = await office.init(g, { instanceId }, 'done')
    expect(init.parameters).toMatchObject({ appInstanceId: instanceId, appBusiUuid: busiUuid, appTaskId: '', appTypeName: '会议室审批' })
    const booking = one(await g.post('/office/app/meetingApplyDetail', { appBusiUuid: busiUuid, loginId: LOGIN_ID }))
    expect(booking.name && booking.place && booking.meetingName && booking.startDate, busiUuid).toBeTruthy()
    const steps = (await office.steps(g, init)).dataWraps.dataWrap.dataList as Row[]
    expect(steps[0].activityName).toBe(top)
    expect(steps[1].sendAdvice).toBe(opinion)
    expect(steps.at(-1)).toMatchObject({ activityName: '提交申请', taskCommiter: booking.applyUser })
    const task = ((await g.data()).xzgl.tasks as Row[]).find((t) => t.instanceId === instanceId)!
    expect(task.sendType).toBe(sendType)
    // The verdict was given before the meeting was to be held.
    expect(task.appTime < booking.startDate).toBe(true)
  })

  test('the user’s own bookings are on neither list, and cannot be decided again', async () => {
    const listed = [...(await rowsOfList(g, office.todo)), ...(await rowsOfList(g, office.done))].map((r) => r.instanceId)
    expect(listed.filter((id) => id.startsWith('OF-MI'))).toEqual([])
    const appNo = ((await g.data()).xzgl.tasks as Row[]).find((t) => t.instanceId === 'OF-MI01')!.appNo
    const again = await g.post(office.pass, { appInstanceId: 'OF-MI01', appTaskId: 'OF-MT01', loginId: LOGIN_ID, dataWrap: JSON.stringify({ data: { instanceId: 'OF-MI01', taskId: 'OF-MT01', verifyOpinion: '同意', appNo } }) })
    expect(again.errorMessage).toBe('该任务已处理')
  })
})

/** The years a text writes inside its numbers, paths and titles ("OF-2026-0031", "〔2026〕", "/2026/", "2026年"). */
const YEAR_IN = [/\b[A-Z][A-Z\d]*-(20\d\d)-\w+/g, /〔(20\d\d)〕/g, /\/(20\d\d)\//g, /(20\d\d)年/g]
const yearsIn = (t: string) => YEAR_IN.flatMap((p) => [...t.matchAll(p)].map((m) => m[1]))
const NUMBER = /\b[A-Z][A-Z\d]*-20\d\d-\w+/g
const DATED = /^\d{4}-\d{2}-\d{2}/

/** A text that names a year, where it stands, the year it names and the year of the record it belongs to. */
interface Said { record: string, key: string, text: string, year: string, owner: string }

/**
 * The year-naming texts of a record's answers: those of the record name its filing year; a row of
 * its own dates (a contract, a CA lock, a document, an archive item) names the year of its earliest.
 */
function yearsSaid(record: string, answers: Answer[], filedYear: string): Said[] {
  const out: Said[] = []
  const walk = (v: unknown, key: string, owner: string) => {
    if (typeof v === 'string') {
      const years = key === 'year' && /^20\d\d$/.test(v) ? [v] : yearsIn(v)
      for (const year of years) out.push({ record, key, text: v, year, owner })
    } else if (Array.isArray(v)) v.forEach((x) => walk(x, key, owner))
    else if (v && typeof v === 'object') {
      const dates = Object.values(v).filter((x): x is string => typeof x === 'string' && DATED.test(x)).sort()
      const own = key !== 'data' && dates.length ? dates[0].slice(0, 4) : owner
      for (const [k, x] of Object.entries(v)) walk(x, k, own)
    }
  }
  answers.forEach((a) => walk(a, '', filedYear))
  return out
}

// On the machine's clock, and on clocks years ahead: one mid-year, one days into a new year, when
// records filed in the last weeks moved into the year before.
describe.each([
  ['the machine’s clock', undefined],
  ['a clock years ahead', () => Date.UTC(2031, 5, 1, 2, 0, 0)],
  ['a clock days into a year, years ahead', () => Date.UTC(2031, 0, 6, 0, 0, 0)],
])('numbers and titles of the HR, office and vehicle records, on %s', (_clock, now) => {
  const g = useGateway({ now })

  /** Every task of the three lines (to-dos, done rows, the user's own decided requests) with its record's texts. */
  async function said() {
    const data = await g.data()
    const all: Said[] = []
    for (const line of LINES) {
      for (const t of data[line.key].tasks as Row[]) {
        if (!(t.appTypeName in line.loads)) continue
        const row = { instanceId: t.instanceId, taskId: t.taskId, busiUuid: t.busiUuid, appTypeName: t.appTypeName }
        const init = await line.init(g, row, t.state === 'open' ? 'todo' : 'done')
        const id = line.recordId(row, init)
        const [path, field, filedOf] = line.loads[t.appTypeName]
        const filed = String(filedOf(await g.post(path, { [field]: id, loginId: LOGIN_ID, dataWrap: page() })) ?? '')
        const at = `${line.key} ${t.appTypeName} ${t.instanceId} on ${id}`
        expect(filed, `${at} is dated`).toMatch(DATED)
        // A month's salary is filed once the month is over.
        const year = t.appTypeName === '薪资审批' && filed.slice(5, 7) === '12' ? String(Number(filed.slice(0, 4)) + 1) : filed.slice(0, 4)
        const task = { appNo: init.parameters.appAppNo, content: t.content }
        all.push(...yearsSaid(at, [task, ...(await recordOf(g, line, t.appTypeName, id))], year))
      }
    }
    return all
  }

  test('every year inside a number or title is that of its own record’s filing date, or of the record it cites', async () => {
    const all = await said()
    expect(all.filter((s) => s.key === 'appNo').length).toBeGreaterThan(40)
    expect(all.some((s) => s.key === 'contractCode') && all.some((s) => s.key === 'planName') && all.some((s) => s.key === 'sqdbh')).toBe(true)
    // A name taken from another record (a recruitment result's plan) is of that record's year:
    // the words around the year are those of a text of that record, which names its own year.
    const words = (s: Said) => (s.key === 'year' ? s.text : (s.text.match(/\S*20\d\d年\S*/)?.[0] ?? s.text))
    const cited = (s: Said) =>
      all.some((o) => o.record !== s.record && (s.key === 'year') === (o.key === 'year') && o.text.includes(words(s)) && o.year === s.year && o.owner === o.year)
    const wrong = all.filter((s) => s.year !== s.owner && !cited(s)).map((s) => `${s.record} ${s.key} 「${s.text}」 of a record of ${s.owner}`)
    expect(wrong).toEqual([])
  })

  test('a number cited by two records names the same record: one year for one serial', async () => {
    const all = await said()
    const bySerial = new Map<string, Set<string>>()
    for (const s of all) {
      for (const n of s.text.match(NUMBER) ?? []) {
        const serial = n.replace(/-20\d\d-/, '-*-')
        bySerial.set(serial, (bySerial.get(serial) ?? new Set()).add(n))
      }
    }
    const cited = all.filter((s) => (s.text.match(NUMBER) ?? []).length)
    // The CA lock is named by its registration and by its borrowing, a use request by its to-do's text.
    const records = (n: string) => new Set(cited.filter((s) => s.text.includes(n)).map((s) => s.record)).size
    expect([...bySerial.values()].flatMap((ns) => [...ns]).filter((n) => records(n) > 1).length).toBeGreaterThan(0)
    expect([...bySerial.entries()].filter(([, ns]) => ns.size > 1).map(([serial, ns]) => `${serial}: ${[...ns].join(', ')}`)).toEqual([])
  })
})
