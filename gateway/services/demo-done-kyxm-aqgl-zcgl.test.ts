import { describe, expect, test } from 'vitest'
import { useGateway, type TestGateway } from './testGateway'
import { china, headOf as head, LOGIN_ID, page, RESEARCH_FORMS as RESEARCH_LOADS, SAFETY_FORMS as SAFETY_LOADS, type Answer, type Row } from './demoHosts'

/**
 * The research, safety and asset lines tell the truth after a decision: every done row opens a
 * record of its own, decided after the record was filed and before now, and a verdict shows in
 * the record tab as the user's step, with the opinion and the time, after the steps before it.
 */
const g = useGateway()
const ME = '演示用户'
const wrap = page()

/** What a host shows of a task: the record its form loads, by which business id, and the record tab. */
interface Opened {
  busiId: string
  record: Answer
  /** the dates the record was filed on, where its form shows one */
  filed: string[]
  /** the user's own step: its opinion (the verdict packed in, on the asset line) and time */
  mine?: { opinion: string; time: string }
  /** when the task was sent to the user: the earliest step */
  sent: string
  /** the application number its form posts with a verdict, where it has one */
  appNo?: string
}

interface Line {
  name: string
  todo(g: TestGateway): Promise<Row[]>
  done(g: TestGateway): Promise<Row[]>
  /** the row's text and submitter as its list shows them */
  words(row: Row): string[]
  /** the decision time its done row shows */
  decided(row: Row): string
  open(g: TestGateway, row: Row): Promise<Opened>
  /** decides a to-do as the host does, with an opinion */
  decide(g: TestGateway, row: Row, agree: boolean, opinion: string): Promise<void>
}

/** The date a research record was filed on, where it carries one. */
const RESEARCH_FILED: Record<string, (a: Answer) => string | undefined> = {
  客户新增: (a) => a.dataWraps.dataWrap.data.gmtCreate,
  项目验收: (a) => a.dataWraps.dataWrap.data.accepDate,
}

const SAFETY_FILED: Record<string, (a: Answer) => string | undefined> = {
  安全目标管理: (a) => a.dataWraps.dataWrap.data.signDate,
  风险源销号: (a) => a.dataWraps.dataWrap.data.riskSourceNew?.createTime,
}

/** The date an asset document was filed on, where its head carries one. */
const ASSET_FILED: Record<string, string> = { 资产借用: '借用时间', 资产归还: '归还日期', 盘盈盘亏: '结束日期', 资产建卡: '入账日期' }

/** The research and safety record tabs: the steps, the current one first. */
function flowSteps(steps: Row[]): Pick<Opened, 'mine' | 'sent'> {
  const mine = steps.find((s) => s.taskCommiter === ME && s.taskCommitTime)
  const times = steps.flatMap((s) => [s.taskCommitTime, s.taskReachTime]).filter(Boolean).sort()
  return { mine: mine && { opinion: mine.sendAdvice, time: mine.taskCommitTime }, sent: times[0] }
}

const research: Line = {
  name: 'research',
  todo: async (g) => (await g.post('/project_keyan/jt/app/curTask/retrieveApp', { dataWrap: wrap, head: head(g) })).dataWraps.dataWrap.dataList,
  done: async (g) => (await g.post('/project_keyan/jt/app/curTask/retrieveHisQuery', { dataWrapHis: wrap, head: head(g) })).dataWraps.dataWrap.dataList,
  words: (row) => row.content.split(' '),
  decided: (row) => row.appTime,
  async open(g, row) {
    const init = await g.post('/project_keyan/jt/app/taskExecInfo/appInit', { appInstanceId: row.instanceId, loginId: LOGIN_ID, head: head(g) })
    const busiId = init.parameters.appBusiUuid
    const record = await g.post('/project_keyan/app/' + RESEARCH_LOADS[row.appTypeName], { uuid: busiId, head: head(g) })
    const steps = await g.post('/project_keyan/jt/app/taskExecInfo/appFlowInfo', { appInstanceId: init.parameters.appInstanceId, head: head(g) })
    const filed = RESEARCH_FILED[row.appTypeName]?.(record)
    return { busiId, record, filed: filed ? [filed] : [], appNo: init.parameters.appAppNo, ...flowSteps(steps.dataWraps.dataWrap.dataList) }
  },
  async decide(g, row, agree, opinion) {
    const init = await g.post('/project_keyan/jt/app/taskExecInfo/appInit', { appInstanceId: row.instanceId, loginId: LOGIN_ID, head: head(g) })
    const verdict = { uuid: row.uuid, appNo: init.parameters.appAppNo, instanceId: row.instanceId, taskId: row.taskId, verifyOpinion: opinion }
    const fields = { dataWrap: JSON.stringify({ data: verdict }), appInstanceId: row.instanceId, appTaskId: row.taskId, loginId: LOGIN_ID, head: head(g) }
    const answer = await g.post('/project_keyan/jt/app/appApproval/' + (agree ? 'appPass' : 'appUnPass'), fields)
    expect(answer.errorMessage).toBe('')
  },
}

const safety: Line = {
  name: 'safety',
  todo: async (g) => (await g.post('/pexa-security/jt/app/curTask/retrieveApp', { dataWrap: wrap, loginId: LOGIN_ID })).dataWraps.dataWrap.dataList,
  done: async (g) => (await g.post('/pexa-security/jt/app/curTask/retrieveHisQuery', { dataWrapHis: wrap, loginId: LOGIN_ID })).dataWraps.dataWrap.dataList,
  words: (row) => row.content.split(' '),
  decided: (row) => row.appTime,
  async open(g, row) {
    const init = await g.post('/pexa-security/jt/app/taskExecInfo/appInit', { appInstanceId: row.instanceId, loginId: LOGIN_ID })
    const busiId = init.parameters.appBusiUuid
    const record = await g.post('/pexa-security/app/appdetail/' + SAFETY_LOADS[row.appTypeName], { appBusiUuid: busiId, loginId: LOGIN_ID })
    const steps = await g.post('/pexa-security/jt/app/taskExecInfo/appFlowInfo', { appInstanceId: init.parameters.appInstanceId })
    const filed = SAFETY_FILED[row.appTypeName]?.(record)
    return { busiId, record, filed: filed ? [filed] : [], appNo: init.parameters.appAppNo, ...flowSteps(steps.dataWraps.dataWrap.dataList) }
  },
  async decide(g, row, agree, opinion) {
    const fields = { dataWrap: JSON.stringify({ data: { instanceId: row.instanceId, taskId: row.taskId, verifyOpinion: opinion } }), appInstanceId: row.instanceId, appTaskId: row.taskId, loginId: LOGIN_ID }
    const answer = await g.post('/pexa-security/jt/app/appApproval/' + (agree ? 'appPass' : 'unPassAPP'), fields)
    expect(answer.errorMessage).toBe('')
  },
}

/** The shown comment of an asset step: its verdict (four characters) and the opinion between the last two separators. */
const shownComment = (text: string) => {
  const parts = text.split(',pride,')
  return parts.length < 3 ? text.slice(0, 4) : text.slice(0, 4) + parts[parts.length - 2]
}

const asset: Line = {
  name: 'asset',
  todo: async (g) => (await g.post('/api/asset-system/wkApp/taskList', { dataWrap: wrap })).dataWraps.dataWrap.dataList,
  done: async (g) => (await g.post('/api/asset-system/wkApp/overTaskList', { dataWrap: wrap })).dataWraps.dataWrap.dataList,
  words: (row) => [...row.Content.split(' '), row.INITATOR],
  decided: () => '',
  async open(g, row) {
    const info = await g.post('/api/asset-system/wkApp/taskBusinessInfo', { isFlag: '2', id: row.ID_, procInstId: row.PROC_INST_ID_ })
    const busiId = info.result.business_key
    const record = await g.post('/api/asset-system/wkApp/taskInfo', { business_key: busiId })
    const steps = (await g.post('/api/asset-system/wkApp/taskRecord', { id: info.result.id, procInstId: info.result.procInstId })).result.hitaskList as Row[]
    const mine = steps.find((s) => s.ASSIGNEE_ === ME && s.TEXT_)
    const field = ASSET_FILED[row.PNAME_]
    return {
      busiId,
      record,
      filed: field && record.result?.headData?.[field] ? [record.result.headData[field]] : [],
      mine: mine && { opinion: shownComment(mine.TEXT_), time: mine.START_TIME },
      sent: steps[0].START_TIME,
    }
  },
  async decide(g, row, agree, opinion) {
    const answer = await g.post('/api/asset-system/wkApp/taskHandle', { id: row.ID_, procInstId: row.PROC_INST_ID_, msg: agree ? 'yes' : 'no', option: opinion })
    expect(answer.success).toBe('1')
  },
}

const LINES = [research, safety, asset]
const idOf = (row: Row) => row.instanceId ?? row.ID_
const processOf = (row: Row) => row.appTypeName ?? row.PNAME_
/** The processes each line's done list opens on the phone. */
const OPENS: Record<string, (process: string) => boolean> = {
  research: (p) => p in RESEARCH_LOADS,
  safety: (p) => p in SAFETY_LOADS,
  asset: () => true,
}

/** Every text of a record, for a look-up of the words its row names. */
const textOf = (record: unknown) => JSON.stringify(record)

describe.each(LINES.map((l) => [l.name, l] as const))('the %s line’s done rows', (_name, line) => {
  test('every seeded done row opens its own record: loaded by its business id, naming what its row says, of no open task', async () => {
    const done = (await line.done(g)).filter((r) => OPENS[line.name](processOf(r)))
    expect(done.length).toBeGreaterThan(1)
    const openIds = new Set<string>()
    const openRecords = new Set<string>()
    for (const row of await line.todo(g)) {
      if (!OPENS[line.name](processOf(row))) continue
      const opened = await line.open(g, row)
      openIds.add(opened.busiId)
      openRecords.add(textOf(opened.record))
    }
    const seen = new Set<string>()
    for (const row of done) {
      const opened = await line.open(g, row)
      const text = textOf(opened.record)
      expect(opened.record.errorMessage ?? '', `${idOf(row)}`).toBe('')
      expect(opened.record.success ?? 1, `${idOf(row)}`).toBe(1)
      const body = opened.record.dataWraps?.dataWrap?.data ?? opened.record.dataWraps?.ClienteleChange?.data ?? opened.record.result?.headData
      expect(Object.keys(body ?? {}).length, `${idOf(row)} shows its record`).toBeGreaterThan(3)
      // A row may name its process beside what its record holds.
      expect(line.words(row).filter((w) => !w || (!text.includes(w) && w !== processOf(row))), `${idOf(row)} 「${row.content ?? row.Content}」`).toEqual([])
      expect(openIds.has(opened.busiId), `${idOf(row)} on the record of an open task`).toBe(false)
      expect(openRecords.has(text), `${idOf(row)} a copy of an open task's record`).toBe(false)
      expect(seen.has(opened.busiId), `${idOf(row)} shares its record`).toBe(false)
      seen.add(opened.busiId)
    }
  })

  test('every seeded done row was decided after its record was filed and sent, and before now', async () => {
    const now = china((await g.data()).seededAt)
    for (const row of (await line.done(g)).filter((r) => OPENS[line.name](processOf(r)))) {
      const opened = await line.open(g, row)
      expect(opened.mine, `${idOf(row)}: the user's step`).toBeDefined()
      const at = opened.mine!.time
      expect(at.length, `${idOf(row)} ${at}`).toBe(19)
      if (line.decided(row)) expect(line.decided(row), idOf(row)).toBe(at)
      expect(opened.mine!.opinion, idOf(row)).not.toBe('')
      for (const filed of [opened.sent, ...opened.filed]) expect(filed < at, `${idOf(row)}: filed ${filed} before ${at}`).toBe(true)
      expect(at <= now, `${idOf(row)}: ${at} before ${now}`).toBe(true)
    }
  })

  test.each([
    ['agreed', true],
    ['rejected', false],
  ])('a to-do %s heads the done list and its record tab adds the user’s step, opinion and time to the steps before', async (_how, agree) => {
    const row = (await line.todo(g)).find((r) => OPENS[line.name](processOf(r)))!
    const before = await line.open(g, row)
    expect(before.mine, 'no step of the user before the verdict').toBeUndefined()
    const opinion = agree ? '资料齐全，同意办理' : '依据不足，请补充后再报'
    const from = china(Date.now() - 1000)
    await line.decide(g, row, agree, opinion)
    const until = china(Date.now() + 1000)
    const [first] = await line.done(g)
    expect(idOf(first)).toBe(idOf(row))
    const after = await line.open(g, first)
    expect(after.busiId).toBe(before.busiId)
    expect(after.sent).toBe(before.sent)
    expect(after.mine!.opinion).toBe(line === asset ? (agree ? '同意通过' : '驳回申请') + opinion : opinion)
    expect(after.mine!.time >= from && after.mine!.time <= until, `${after.mine!.time} within ${from} .. ${until}`).toBe(true)
    if (line.decided(first)) expect(line.decided(first)).toBe(after.mine!.time)
  })
})

test('the record tab keeps the steps before a verdict as they were', async () => {
  const steps = async (id: string) => (await g.post('/project_keyan/jt/app/taskExecInfo/appFlowInfo', { appInstanceId: id, head: head(g) })).dataWraps.dataWrap.dataList as Row[]
  const row = (await research.todo(g))[0]
  const before = await steps(row.instanceId)
  await research.decide(g, row, false, '合同条款需再核实')
  const after = await steps(row.instanceId)
  // The review now handled by the user, the steps before it unchanged, and the task back with its applicant.
  expect(after.slice(2)).toEqual(before.slice(1))
  expect(after[1]).toMatchObject({ activityName: before[0].activityName, taskCommiter: ME, sendAdvice: '合同条款需再核实' })
  expect(after[0]).toMatchObject({ activityName: '提交申请', taskCommiter: row.lastCommitor, taskCommitTime: '' })
})

/** Texts that only tests would write. */
const TEST_DATA = [/单据\d/, /事项\d/, /^\s/, /\s{2}/, /<[a-z/!]/i]

test.each([
  ['research', ['kyxm', 'kyxmForms', 'kyxmForms2', 'kyxmForms3']],
  ['safety', ['aqgl']],
  ['asset', ['zcgl', 'zcglDocuments']],
])('no seeded text of the %s line looks like test data', async (_line, keys) => {
  const data = await g.data()
  const found: string[] = []
  const walk = (v: unknown, path: string) => {
    if (typeof v === 'string') {
      if (TEST_DATA.some((p) => p.test(v))) found.push(`${path}: 「${v}」`)
    } else if (v && typeof v === 'object') {
      // Rich text is markup by nature; what it holds is checked apart.
      for (const [k, x] of Object.entries(v)) walk(k === 'richText' && typeof x === 'string' ? x.replace(/<\/?(p|b|strong|br)>/g, '') : x, `${path}.${k}`)
    }
  }
  for (const key of keys) walk(data[key], key)
  for (const line of LINES.filter((l) => l.name === _line)) {
    for (const row of [...(await line.todo(g)), ...(await line.done(g))]) {
      walk(row, idOf(row))
      // A submitter is named, not given by a code.
      const who = row.lastCommitor ?? row.INITATOR ?? ''
      if (/\d/.test(who)) found.push(`${idOf(row)} sent by 「${who}」`)
    }
  }
  expect(found).toEqual([])
})

/** A number holding its year ("KYHT-2026-0001"); project codes ("XM-2023-001") keep theirs on every line. */
const DATED = /(?<![A-Za-z0-9-])(?!XM-)[A-Z]+(?:-[A-Z]+)*-(20\d\d)-\d+(?![\d-])/g
/** A year a title names ("2026年度…"). */
const TITLE_YEAR = /(20\d\d)\s*年/g

/** Where a text cites a number: the record, the years it was filed in, and what the object citing it names. */
interface Cited {
  at: string
  filed: Set<string>
  names: Record<string, string>
}

/** Every number and title year the rows and records of a line cite. */
async function citations(gw: TestGateway, line: Line) {
  const numbers = new Map<string, Cited[]>()
  const titles: { year: string; cited: Cited; text: string }[] = []
  const rows = [...(await line.todo(gw)), ...(await line.done(gw))].filter((r) => OPENS[line.name](processOf(r)))
  for (const row of rows) {
    const opened = await line.open(gw, row)
    const filed = new Set([opened.sent, ...opened.filed].map((d) => d.slice(0, 4)))
    const walk = (v: unknown, owner: Record<string, unknown>) => {
      if (typeof v === 'string') {
        // What the object citing a number names it by (a contract's, a project's name).
        const names = Object.fromEntries(Object.entries(owner).filter(([k, x]) => /name$/i.test(k) && typeof x === 'string' && x) as [string, string][])
        const cited = { at: idOf(row), filed, names }
        for (const m of v.matchAll(DATED)) numbers.set(m[0], [...(numbers.get(m[0]) ?? []), cited])
        for (const m of v.matchAll(TITLE_YEAR)) titles.push({ year: m[1], cited, text: v })
      } else if (v && typeof v === 'object') for (const x of Object.values(v)) walk(x, v as Record<string, unknown>)
    }
    walk({ row, record: opened.record, appNo: opened.appNo ?? '' }, {})
  }
  return { numbers, titles }
}

const YEAR_MS = 365.25 * 24 * 3600_000

describe.each([
  ['the machine’s clock', undefined],
  ['a clock three years ahead', () => Date.now() + 3 * YEAR_MS],
])('on %s', (_clock, now) => {
  const gw = useGateway({ now })
  test.each(LINES.map((l) => [l.name, l] as const))('the %s line’s numbers and titles are of the year their record was filed in, one record each', async (_name, line) => {
    const { numbers, titles } = await citations(gw, line)
    expect(numbers.size, 'numbers cited').toBeGreaterThan(line === asset ? 0 : 4)
    const wrong: string[] = []
    for (const [number, cited] of numbers) {
      const year = DATED.exec(number)![1]
      DATED.lastIndex = 0
      // A number cited by several records is of the year the first of them was filed in.
      if (!cited.some((c) => c.filed.has(year))) wrong.push(`${number} in ${cited.map((c) => `${c.at} (${[...c.filed]})`).join(', ')}`)
      // ... and names the same thing in each.
      for (const c of cited.slice(1)) {
        for (const [k, name] of Object.entries(c.names)) {
          if (k in cited[0].names && cited[0].names[k] !== name) wrong.push(`${number}: ${k} 「${cited[0].names[k]}」 in ${cited[0].at}, 「${name}」 in ${c.at}`)
        }
      }
    }
    for (const t of titles) if (!t.cited.filed.has(t.year)) wrong.push(`${t.cited.at} 「${t.text}」 filed in ${[...t.cited.filed]}`)
    expect(wrong).toEqual([])
  })

  test('the safety checks’ numbers (plans, tasks, troubles, rectifications) are of the year their record was made, issued or checked in', async () => {
    const data = await gw.data()
    const wrong: string[] = []
    let seen = 0
    const walk = (v: unknown) => {
      if (!v || typeof v !== 'object') return
      const o = v as Record<string, unknown>
      const dated = ['createTime', 'issueTime', 'checkDate'].map((k) => o[k]).find((x): x is string => typeof x === 'string' && x !== '')
      for (const x of Object.values(o)) {
        if (typeof x !== 'string') walk(x)
        else for (const m of x.matchAll(DATED)) {
          seen++
          if (dated && m[1] !== dated.slice(0, 4)) wrong.push(`${m[0]} dated ${dated}`)
        }
      }
    }
    walk([data.yhpc, data.yhpcReport])
    expect(seen).toBeGreaterThan(10)
    expect(wrong).toEqual([])
  })
})
