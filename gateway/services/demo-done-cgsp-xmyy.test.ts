/*
 * Walks the to-do and done lists of three task lines through the gateway, opens the rows as the
 * app's hosts would, and compares them with the records and steps behind them. A `Line` hides how
 * the lines differ: `list` gathers all pages, and `open` goes from a row's instance id to its
 * business id and then to the record. The later groups mostly skip the calls and read the seeded
 * stores directly, checking that numbers, sums, goods, citations and attachment ids agree between
 * template records and their copies. Many checks collect their mismatches in a list and expect it
 * to be empty, so one failure reports them together.
 */
import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'
import { LOGIN_ID, china, headOf, omsInit, omsLoad, purchaseInit, purchaseLoad, type Answer, type Row } from './demoHosts'
import { omsAppTypes, purchaseAppTypes, yxAppTypes, yxDoneAppTypes } from '../../src/core/appTypes'
import { TOLD } from './cgsp-shared.mjs'

/**
 * The done lists of procurement, project operations and marketing tell of decided tasks: each
 * row opens, as its line's host does, a record of its own, decided after the record was filed
 * and before now, and its record tab shows the user's verdict.
 */
const g = useGateway()
const head = () => headOf(g)

/** When a project-operations record was filed (or its period closed), by process; undefined where it names no such day. */
const OMS_FILED: Record<string, (a: Answer) => string | undefined> = {
  // This record has its date on the first row of `dataWrap2`, while the other dated processes have
  // it in the main `dataWrap`.
  合同计量: (a) => a.dataWraps?.dataWrap2?.dataList?.[0]?.settleTime,
  收入结算: (a) => a.dataWraps?.dataWrap.data.createdTime,
  项目验收: (a) => a.dataWraps?.dataWrap.data.accepDate,
  客户新增: (a) => a.dataWraps?.dataWrap.data.gmtCreate,
  产值审批: (a) => a.dataWraps?.dataWrap.data.expiryDate,
  主合同补传: (a) => a.dataWraps?.dataWrap.data.fillTime,
  补充协议补传: (a) => a.dataWraps?.dataWrap.data.fillTime,
  投标管理: (a) => a.dataWraps?.dataWrap.data.submitTime,
  // Returning undefined makes the test of decision times skip the comparison with the filing day
  // for this process; its other checks still apply.
  商机报备: () => undefined,
}

interface Opened {
  /** the business id the instance call gave */
  busiUuid: string
  /** the id the record carries itself */
  ownId: unknown
  /**
   * The whole answer of the load call, not just its data, so that tests can also read its
   * `errorMessage` and search its full text.
   */
  record: Answer
  filed: string | undefined
}

interface Line {
  id: string
  /**
   * Path prefix for the step and verdict calls, which have the same paths below it on all three
   * lines.
   */
  base: string
  /** the processes whose rows the line's tabs open */
  opens: { todo: Set<string>; done: Set<string> }
  list(kind: 'todo' | 'done'): Promise<Row[]>
  open(row: Row): Promise<Opened>
  /**
   * The fields that identify the user in direct calls: `loginId` for procurement, `head` for the
   * two lines under "/pro_oms".
   */
  extra(): Record<string, string>
}

const wrap = (n: number) => JSON.stringify({ pageInfo: { curPageNum: n, rowOfPage: 10 } })

/**
 * Asks for page after page until the answer's own page count is reached: with `allPageNum` 3 it
 * sends 1, 2 and 3. With a count of 0 it stops after the first call and returns no rows if that
 * page was empty. `field` names the wrap of the request only; the rows are read from `dataWrap`
 * for both lists.
 */
async function pages(path: string, field: string, extra: Record<string, string>) {
  const rows: Row[] = []
  for (let n = 1; ; n++) {
    const a = await g.post(path, { [field]: wrap(n), ...extra })
    expect(a.errorMessage, path).toBe('')
    rows.push(...a.dataWraps.dataWrap.dataList)
    if (n >= a.dataWraps.dataWrap.pageInfo.allPageNum) return rows
  }
}

/** The main record's id: the record's own, or that of its first row where the form reads its rows. */
const ownIdOf = (a: Answer) => a.dataWraps?.dataWrap?.data?.id ?? a.dataWraps?.dataWrap2?.dataList?.[0]?.id

const purchase: Line = {
  id: 'purchaseService',
  base: '/pro_purchase',
  opens: { todo: purchaseAppTypes, done: purchaseAppTypes },
  extra: () => ({ loginId: LOGIN_ID }),
  list: (kind) =>
    kind === 'todo'
      ? pages('/pro_purchase/jt/app/curTask/retrieveApp', 'dataWrap', { loginId: LOGIN_ID })
      : pages('/pro_purchase/jt/app/curTask/retrieveHisQuery', 'dataWrapHis', { loginId: LOGIN_ID }),
  // Takes two calls, because the list row is opened by its instance id and the record by the
  // business id which that first call returns. A failing first call is reported here, before its
  // missing parameters could cause a less clear error.
  async open(row) {
    const init = await purchaseInit(g, row.instanceId)
    expect(init.errorMessage, `${row.instanceId} instance`).toBe('')
    const busiUuid = init.parameters.appBusiUuid
    const record = (await purchaseLoad(g, row.appTypeName, busiUuid))!
    // `TOLD` names the record field that holds the filing day. A process without one gives
    // undefined, and the time check then leaves the filing day out.
    const filedKey = (TOLD as Record<string, { filed?: string }>)[row.appTypeName]?.filed
    return { busiUuid, ownId: ownIdOf(record), record, filed: filedKey ? record.dataWraps?.dataWrap.data[filedKey] : undefined }
  },
}

/**
 * Both lines use the same service and paths; the list calls tell them apart by `content`, which
 * carries the line's id.
 */
const omsLine = (id: 'omsService' | 'yxService', opens: Line['opens']): Line => ({
  id,
  base: '/pro_oms',
  opens,
  extra: () => ({ head: head() }),
  list: (kind) =>
    kind === 'todo'
      ? pages('/pro_oms/jt/app/curTask/retrieveApp', 'dataWrap', { content: id, head: head() })
      : pages('/pro_oms/jt/app/curTask/retrieveHisQuery', 'dataWrapHis', { content: id, head: head() }),
  async open(row) {
    const init = await omsInit(g, row.instanceId)
    expect(init.errorMessage, `${row.instanceId} instance`).toBe('')
    const busiUuid = init.parameters.appBusiUuid
    const record = (await omsLoad(g, row.appTypeName, busiUuid))!
    return { busiUuid, ownId: ownIdOf(record), record, filed: OMS_FILED[row.appTypeName]?.(record) }
  },
})

const LINES: Line[] = [
  purchase,
  omsLine('omsService', { todo: omsAppTypes, done: omsAppTypes }),
  omsLine('yxService', { todo: yxAppTypes, done: yxDoneAppTypes }),
]

/** Every text of a record, for finding the words a row tells of it. */
const textsOf = (record: unknown) => JSON.stringify(record)

/**
 * Rows of processes the line does not open are dropped first, since `open` would have no record
 * form to load for them.
 */
async function openTodos(line: Line) {
  const rows = (await line.list('todo')).filter((r) => line.opens.todo.has(r.appTypeName))
  return Promise.all(rows.map(async (r) => ({ row: r, opened: await line.open(r) })))
}

describe.each(LINES.map((l) => [l.id, l] as const))('the %s done list', (_id, line) => {
  test('every row opens as its host opens it, each on a record of its own that tells the row’s text', async () => {
    const done = await line.list('done')
    // Without this, an empty list would pass the test, as the loop below would check nothing.
    expect(done.length).toBeGreaterThan(0)
    const ids = new Set<string>()
    for (const row of done) {
      expect(line.opens.done.has(row.appTypeName), `${row.appTypeName} opens from 已办`).toBe(true)
      const { busiUuid, ownId, record } = await line.open(row)
      expect(record.errorMessage ?? '', `${row.instanceId} ${row.appTypeName}`).toBe('')
      // Its own record, not another one answered for an id it does not know.
      expect(ownId, `${row.instanceId} opens ${busiUuid}`).toBe(busiUuid)
      ids.add(busiUuid)
      const texts = textsOf(record)
      // The row's text is split at spaces and each word is looked up by itself, so the words may
      // come from different fields of the record. A text of two words passes only if both occur
      // somewhere; the words not found are shown on failure.
      expect(row.content.split(' ').filter((w) => !texts.includes(w)), `${row.instanceId} 「${row.content}」`).toEqual([])
    }
    // Two rows opening the same record would leave the set smaller than the list.
    expect(ids.size, 'one record per done row').toBe(done.length)
  })

  test('no done row stands on the record of an open task, nor tells the same as one', async () => {
    // The to-dos of all three lines are gathered, not just those of the line under test, so a done
    // row may not share a record with another line's open task either.
    const open = (await Promise.all(LINES.map((l) => openTodos(l)))).flat()
    const openIds = new Set(open.map((o) => o.opened.busiUuid))
    // The process is part of the key, so equal texts under different processes do not count as
    // telling the same.
    const openTexts = new Set(open.map((o) => `【${o.row.appTypeName}】${o.row.content}`))
    for (const row of await line.list('done')) {
      const { busiUuid } = await line.open(row)
      expect(openIds.has(busiUuid), `${row.instanceId} on ${busiUuid}`).toBe(false)
      expect(openTexts.has(`【${row.appTypeName}】${row.content}`), `${row.instanceId} 「${row.content}」`).toBe(false)
    }
  })

  test('every row was decided after its record was filed and before now, and its record tab shows the user’s verdict then', async () => {
    const seededAt = (await g.data()).seededAt as number
    for (const row of await line.list('done')) {
      const { filed } = await line.open(row)
      // The fixed-width form checked here is what lets the next lines compare times as plain
      // strings.
      expect(row.appTime, row.instanceId).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
      expect(row.appTime <= china(seededAt), `${row.instanceId} decided ${row.appTime}`).toBe(true)
      // A filing value with only a date works too: "2024-05-06" sorts before "2024-05-06 09:30:00"
      // because it is a prefix of it. A record filed on the day of its decision therefore passes.
      if (filed !== undefined) expect(filed < row.appTime, `${row.instanceId} filed ${filed}, decided ${row.appTime}`).toBe(true)
      const steps = (await g.post(line.base + '/jt/app/taskExecInfo/appFlowInfo', { appInstanceId: row.instanceId, ...line.extra() })).dataWraps.dataWrap.dataList as Row[]
      // The step must match the row's time exactly, so a step the user took at another moment is
      // not mistaken for this verdict.
      const mine = steps.find((s) => s.taskCommiter === '演示用户' && s.taskCommitTime === row.appTime)
      expect(mine?.sendAdvice, `${row.instanceId} steps ${JSON.stringify(steps)}`).toBeTruthy()
      // A rejected task went back to its applicant; any other went on.
      expect(steps[0].activityName === '退回发起人', `${row.instanceId} sendType ${row.sendType}`).toBe(row.sendType === '0')
    }
  })

  test('no title or text of a row is test data', async () => {
    // A word followed directly by a digit, as in "单据12", is caught, while "单据" alone is not. The
    // other patterns catch outer spaces, double spaces and the start of a markup tag.
    const TEST_DATA = [/单据\d/, /事项\d/, /^\s/, /\s$/, /\s\s/, /<[a-z!/]/i]
    for (const kind of ['todo', 'done'] as const) {
      for (const row of await line.list(kind)) {
        for (const t of [row.appTypeName, row.content]) {
          // Filtering the patterns, instead of testing for a single match, makes the failure show
          // which of them applied.
          expect(TEST_DATA.filter((p) => p.test(t ?? '')), `${kind} ${row.instanceId} 「${t}」`).toEqual([])
        }
      }
    }
  })
})

describe('a verdict in the record tab', () => {
  test.each([
    ['purchaseService', '/jt/app/appApproval/appPass', '同意，按合同执行', '归档'],
    ['omsService', '/jt/app/appApproval/unPass', '上限价依据不足，请补充询价记录', '退回发起人'],
    ['yxService', '/jt/app/appApproval/appPass', '同意报备', '归档'],
  ])('on %s the user’s step with the opinion typed joins the steps there were, and the done row opens the record', async (id, path, opinion, next) => {
    const line = LINES.find((l) => l.id === id)!
    // Takes the first to-do the line can open, so the table above depends on no particular
    // instance id.
    const row = (await line.list('todo')).find((r) => line.opens.todo.has(r.appTypeName))!
    // The business id is noted before the verdict, to compare it at the end with the one reached
    // through the done list.
    const { busiUuid } = await line.open(row)
    const flow = async () => (await g.post(line.base + '/jt/app/taskExecInfo/appFlowInfo', { appInstanceId: row.instanceId, ...line.extra() })).dataWraps.dataWrap.dataList as Row[]
    const before = await flow()
    // The instance and task ids are sent twice, inside this JSON string and as plain fields of the
    // request below.
    const verdict = JSON.stringify({ data: { instanceId: row.instanceId, taskId: row.taskId, verifyOpinion: opinion } })
    const answer = await g.post(line.base + path, { appInstanceId: row.instanceId, appTaskId: row.taskId, dataWrap: verdict, loginId: LOGIN_ID, ...line.extra() })
    expect(answer.errorMessage, JSON.stringify(answer)).toBe('')
    const after = await flow()
    expect(after[0].activityName).toBe(next)
    expect(after[1]).toMatchObject({ activityName: before[0].activityName, taskCommiter: '演示用户', sendAdvice: opinion })
    // Steps run from newest to oldest. If they were [A, B, C] before, they must be [next, A, B, C]
    // afterwards, with A now signed by the user; so what follows A has to equal the old list
    // without its first entry.
    expect(after.slice(2)).toEqual(before.slice(1))
    // Only the first row is taken, which also requires the newest verdict to head the done list.
    const [done] = await line.list('done')
    expect(done).toMatchObject({ instanceId: row.instanceId, appTime: after[1].taskCommitTime })
    expect((await line.open(done)).busiUuid).toBe(busiUuid)
  })
})

describe('one number, one record', () => {
  /** Every object of a tree, nested ones included. */
  function* objects(v: unknown): Generator<Record<string, unknown>> {
    // An array is passed through to its elements and not yielded itself, so callers receive only
    // keyed objects.
    if (Array.isArray(v)) for (const x of v) yield* objects(x)
    else if (v && typeof v === 'object') {
      yield v as Record<string, unknown>
      for (const x of Object.values(v)) yield* objects(x)
    }
  }

  /** What each value of `key` stands beside, in `also`, across the trees; a number naming two records shows two. */
  function namesOf(trees: unknown[], key: string, also: string) {
    // Maps each value of `key` to the set of `also` values found next to it. If P1 stands beside A
    // in one object and B in another, the result is "P1: A / B"; a value with a single partner is
    // left out.
    const seen = new Map<string, Set<unknown>>()
    for (const o of trees.flatMap((t) => [...objects(t)])) {
      const k = o[key]
      // Objects with an empty or non-text key, or without the `also` field, say nothing about the
      // pairing and are passed over.
      if (typeof k !== 'string' || !k || o[also] === undefined) continue
      // A Set compares without converting, so the amount 100 and the text "100" count as two
      // different values.
      seen.set(k, (seen.get(k) ?? new Set()).add(o[also]))
    }
    return [...seen].filter(([, names]) => names.size > 1).map(([k, names]) => `${k}: ${[...names].join(' / ')}`)
  }

  test('a sales contract number names one contract on both lines, and a project code one project of one amount', async () => {
    const data = await g.data()
    const trees = [data.xmyy.records]
    expect(namesOf(trees, 'scConfirmId', 'scName')).toEqual([])
    expect(namesOf(trees, 'contractCode', 'contractName')).toEqual([])
    expect(namesOf(trees, 'projectCode', 'projectName')).toEqual([])
    expect(namesOf(trees, 'projectCode', 'projectAmount')).toEqual([])
  })

  test('a procurement project code names one project of one amount, on every line that cites it', async () => {
    const data = await g.data()
    const trees = [data.cgsp.records, data.cgsp2.records]
    expect(namesOf(trees, 'projectCode', 'projectName')).toEqual([])
    expect(namesOf(trees, 'projectCode', 'projectAmount')).toEqual([])
    expect(namesOf(trees, 'contractCode', 'contractName')).toEqual([])
    expect(namesOf(trees, 'procurementContractCode', 'procurementContractName')).toEqual([])
    // The project pickers name it so too.
    const picked = [...objects(data)].filter((o) => o.code === '城南道路改造工程' && typeof o.label === 'string').map((o) => o.label)
    // The pickers hold the project's name in `code` and its project code in `label`, while records
    // use `projectName` and `projectCode`. Both lists therefore contain project codes and can be
    // merged.
    const codes = [...objects(trees)].filter((o) => o.projectName === '城南道路改造工程' && o.projectCode !== undefined).map((o) => o.projectCode)
    // Exactly one distinct code is required, so finding none at all fails as well.
    expect(new Set([...picked, ...codes]).size).toBe(1)
  })

  test('the year in a procurement number is the year its record was filed', async () => {
    const data = await g.data()
    const htdj = data.cgsp2.records['/contractRegister/appRegisterAdd']['htdj-0001'].data
    // The year is the second part between hyphens: a code shaped like "X-2024-001" gives "2024",
    // which must equal the first four characters of `createdTime`.
    expect(htdj.registerCode.split('-')[1]).toBe(htdj.createdTime.slice(0, 4))
    // Cited by the settlements, with the same year.
    const settlement = data.cgsp2.records['/purchasesettlement/settlementadd/appPurchaseSettlement']['htjs-0001'].data
    expect(settlement.registerCode).toBe(htdj.registerCode)
  })
})

describe('fields as their records fill them', () => {
  test.each([
    ['客户新增', '/app/clientele/queryClienteleInfo', 'KHXZ-0001', 'createUnit'],
    ['客商新增', '/app/customerMerchart/queryCustomerInfo', 'KSXZ-0001', 'createdOrg'],
    ['客商银行账户新增', '/app/customerMerchart/queryCustomeBankInfo', 'KSYH-0001', 'createdOrg'],
    ['收入结算', '/app/incomeSettle/queryIncomeSettleInfo', 'SRJS-0001', 'createdOrg'],
  ])('the %s record’s creating unit has its label in "XM.SCDW"', async (_process, path, id, key) => {
    const record = (await g.post('/pro_oms' + path, { uuid: id, head: head() })).dataWraps.dataWrap.data
    // The unit list comes from the purchase service although the record belongs to project
    // operations. No filter is sent, so the whole list is returned, units below another one
    // included; `dpKey` chooses the name under which it appears in `parameters`.
    const lists = await g.post('/pro_purchase/mobile/jtMobileCommon/dropMultiInfo', { dropNameArr: JSON.stringify([{ dpKey: 'u', label: 'XM.SCDW' }]) })
    expect((lists.parameters.u as Row[]).find((i) => i.value === record[key])?.label, `${key} ${record[key]}`).toBeTruthy()
  })

  test('the opportunity names its type and probability as the bid on it labels their codes', async () => {
    const opportunity = (await g.post('/pro_oms/app/businessApp/queryBusinessOpportunities', { uuid: 'SJ-0001', head: head() })).dataWraps.dataWrap.data
    const bid = (await g.post('/pro_oms/app/bid/queryBidInfo', { uuid: 'TBGL-0001', head: head() })).dataWraps.dataWrap.data
    const lists = await g.post('/pro_purchase/mobile/jtMobileCommon/dropMultiInfo', {
      dropNameArr: JSON.stringify([{ dpKey: 't', label: 'SJ.SJLX' }, { dpKey: 'p', label: 'SJ.SJGL' }]),
    })
    const label = (dp: string, v: string) => (lists.parameters[dp] as Row[]).find((i) => i.value === v)?.label
    expect(bid.boId).toBe(opportunity.id)
    // The opportunity stores the labels themselves, while the bid's `busi` stores codes, so the
    // bid's side is translated before the two are compared.
    expect([opportunity.type, opportunity.probably]).toEqual([label('t', bid.busi.type), label('p', bid.busi.probably)])
  })
})

describe('a copied record is of its own subject', () => {
  type Lists = Record<string, Row[]>
  interface Stored { data: Row; lists?: Lists }
  // `demos` leads from a process to its template: `loadPath` selects the group of records and
  // `appBusiUuid` the record in it. Copies lie in the same group under their own ids.
  interface Store { records: Record<string, Record<string, Stored>>; demos: { process: string; loadPath: string; appBusiUuid: string }[] }
  const stores = () => [g.sim.data.cgsp, g.sim.data.cgsp2] as Store[]
  const num = (v: unknown) => Number(v ?? 0)
  // Rounds to two decimals because the result is compared exactly below: 0.1 + 0.2 adds up to
  // 0.30000000000000004 and has to become 0.3.
  const sum = (rows: Row[] | undefined, key: string) => Math.round((rows ?? []).reduce((s, r) => s + num(r[key]), 0) * 100) / 100

  /** The field naming what a procurement record buys or settles: the first it has. */
  const SUBJECT = ['matterName', 'materielName', 'contractName', 'procurementContractName', 'purchaseContractName', 'useRemark', 'projectName']
  /** The fields naming a line's good. */
  const GOOD = ['materielName', 'matterName', 'procurementName', 'subjectMatterName', 'subjectMatter']
  // The order of `SUBJECT` matters, as the first filled field wins. A record with none of them
  // gives undefined.
  const subjectOf = (d: Row) => d[SUBJECT.find((k) => d[k]) ?? '']
  // Gives, per wrap, one text for each line made of its `GOOD` fields. A line with only the first
  // field filled becomes "X////", so the same name in a different field does not compare as equal.
  // Wraps whose lines name no good at all are dropped.
  const goodsOf = (lists: Lists | undefined) =>
    Object.fromEntries(
      Object.entries(lists ?? {})
        .map(([w, rows]) => [w, rows.map((r) => GOOD.map((k) => r[k] ?? '').join('/'))] as const)
        .filter(([, names]) => names.some((n) => n.replace(/\//g, ''))),
    )

  test('each procurement done record lists goods of its own subject: its template’s only when it is of the same one', async () => {
    const done = await purchase.list('done')
    expect(done.length).toBeGreaterThan(0)
    const wrong: string[] = []
    for (const row of done) {
      const store = stores().find((s) => s.demos.some((d) => d.process === row.appTypeName))!
      const demo = store.demos.find((d) => d.process === row.appTypeName)!
      const template = store.records[demo.loadPath][demo.appBusiUuid]
      const copy = store.records[demo.loadPath][row.busiUuid]
      expect(copy, row.instanceId).toBeTruthy()
      const [mine, theirs] = [goodsOf(copy.lists), goodsOf(template.lists)]
      const same = subjectOf(copy.data) === subjectOf(template.data)
      for (const wrap of Object.keys(theirs)) {
        // When the subjects differ, a wrap with exactly the template's goods in the same order
        // means the lines were taken over unchanged. A wrap the copy lacks is not counted as
        // wrong.
        if (!same && JSON.stringify(mine[wrap]) === JSON.stringify(theirs[wrap])) wrong.push(`${row.busiUuid} 「${subjectOf(copy.data)}」 ${wrap}: ${theirs[wrap]}`)
      }
      // Where the record names its good, so does each line that names one.
      for (const key of ['baseJybdwName', 'matterName']) {
        const own = copy.data[key]
        // `&&` binds before `||`: a record without the field is skipped, and `matterName` is also
        // skipped unless the first `dataWrap1` line has a `materielName`.
        if (!own || key === 'matterName' && !copy.lists?.dataWrap1?.[0]?.materielName) continue
        for (const [wrap, rows] of Object.entries(copy.lists ?? {})) {
          for (const r of rows) if (r[key] && r[key] !== own) wrong.push(`${row.busiUuid} ${key} ${own}, ${wrap} line ${r[key]}`)
        }
      }
    }
    expect(wrong).toEqual([])
  })

  /** Totals a record shows and the line fields they add up: [load path, record field, wrap, line field]. */
  const TOTALS: [string, string, string, string][] = [
    ['/purchase/ceilingpriceapply/initTotalPriceData', 'upperLimitPrice', 'dataWrap1', 'taxTotalPrice'],
    ['/apply/cgapplywh/appPageFlow', 'planAmount', 'dataWrap1', 'plannedAmount'],
    ['/contract/appContractSubmit', 'contractAmount', 'dataWrapQd', 'totalPrice'],
    ['/contract/appContractSubmit', 'inRateAmount', 'dataWrapQd', 'totalPrice'],
    ['/contract/appContractSubmit', 'unRateAmount', 'dataWrapQd', 'amountExcludingTax'],
    ['/contract/appContractSubmit', 'rateAmount', 'dataWrapQd', 'amountTax'],
    ['/contractRegister/appRegisterAdd', 'inRateAmount', 'dataWrapWL', 'totalPrice'],
    ['/contractRegister/appRegisterAdd', 'inRateAmount', 'dataWrapMergeList', 'totalPrice'],
    ['/contractRegister/appRegisterAdd', 'unRateAmount', 'dataWrapWL', 'amountExcludingTax'],
  ]
  /** A line's quantity times its unit price is its total, to the yuan: [load path, wrap, quantity, price, total]. */
  const LINES: [string, string, string, string, string][] = [
    ['/purchase/ceilingpriceapply/initTotalPriceData', 'dataWrap1', 'quantity', 'taxSinglePrice', 'taxTotalPrice'],
    ['/biddingFlow/appBiddingSubmit', 'dataWrapJH', 'number', 'limitUnitPrice', 'totalPrice'],
    ['/contract/appContractSubmit', 'dataWrapQd', 'number', 'limitUnitPrice', 'totalPrice'],
    ['/contractRegister/appRegisterAdd', 'dataWrapWL', 'number', 'limitUnitPrice', 'totalPrice'],
  ]
  /** Bonds that are a share of the contract's amount: [load path, record field]. */
  const BONDS: [string, string][] = [
    ['/contract/appContractSubmit', 'inRateAmount'],
    ['/contractRegister/appRegisterAdd', 'inRateAmount'],
  ]
  // Searches both procurement stores for the path; a store without it adds nothing.
  const recordsAt = (path: string) => stores().flatMap((s) => Object.entries(s.records[path] ?? {}))

  test.each(TOTALS)('on %s every record’s %s is the sum of its %s lines’ %s', (path, total, wrap, line) => {
    const records = recordsAt(path)
    expect(records.length).toBeGreaterThan(1)
    // Missing values count as 0 on both sides, so a record with neither a total nor lines agrees
    // with itself.
    const off = records.filter(([, a]) => num(a.data[total]) !== sum(a.lists?.[wrap], line)).map(([id, a]) => `${id}: ${a.data[total]} ≠ ${sum(a.lists?.[wrap], line)}`)
    expect(off).toEqual([])
  })

  // Inside this group `LINES` is the table of quantity and price columns just above, which hides
  // the three task lines of the same name.
  test.each(LINES)('on %s each %s line’s %s times its %s is its %s', (path, wrap, quantity, price, total) => {
    const rows = recordsAt(path).flatMap(([id, a]) => (a.lists?.[wrap] ?? []).map((r) => [id, r] as const))
    expect(rows.length).toBeGreaterThan(1)
    // The difference may be up to 1, which leaves room for rounded unit prices: 3 × 33.33 is 99.99
    // and still passes for a total of 100.
    const off = rows.filter(([, r]) => Math.abs(num(r[quantity]) * num(r[price]) - num(r[total])) > 1).map(([id, r]) => `${id} ${r[GOOD.find((k) => r[k]) ?? '']}`)
    expect(off).toEqual([])
  })

  test.each(BONDS)('on %s each bond is its share of the %s, and each payment its share of its base', (path, amount) => {
    const off: string[] = []
    for (const [id, a] of recordsAt(path)) {
      for (const b of a.lists?.dataWrapBZJ ?? []) {
        // Proportions are percentages: 5 on an amount of 200000 asks for a bond of 10000. The
        // tolerance of 0.01 absorbs fractions in the division.
        if (Math.abs((num(a.data[amount]) * num(b.bondProportion)) / 100 - num(b.bondAmount)) > 0.01) off.push(`${id} bond ${b.bondAmount}`)
      }
      for (const t of a.lists?.dataWrapTJ ?? []) {
        // A numeric `paymentBase` is used as the amount. Text that is no number converts to NaN,
        // and the contract's amount takes its place.
        const base = Number.isFinite(Number(t.paymentBase)) ? num(t.paymentBase) : num(a.data[amount])
        if (Math.abs((base * num(t.paymentProportion)) / 100 - num(t.expectedAmount)) > 0.01) off.push(`${id} payment ${t.expectedAmount}`)
      }
    }
    expect(off).toEqual([])
  })

  test('no two records of different lines or tasks share an attachment id', () => {
    const files = g.sim.data.fileStore.files as Map<string, { file: { busiUuid: string }; module: string }>
    const owners = new Map<string, Set<string>>()
    // Only ids that have files get an entry, each starting with no owner. Other strings found in
    // the records below meet no entry and are ignored by the optional call.
    for (const f of files.values()) owners.set(`${f.module} ${f.file.busiUuid}`, new Set())
    const modules = [...new Set([...files.values()].map((f) => f.module))]
    const trees: [string, string, Record<string, Record<string, unknown>>][] = [
      ['PURCHASE', 'cgsp', g.sim.data.cgsp.records],
      ['PURCHASE', 'cgsp2', g.sim.data.cgsp2.records],
      ['PROJECT', 'xmyy', g.sim.data.xmyy.records],
    ]
    // Confirms that both modules have files; otherwise the comparison could pass with nothing to
    // compare.
    expect(modules).toEqual(expect.arrayContaining(['PURCHASE', 'PROJECT']))
    /** The string values of a tree, nested ones included. */
    const strings = (v: unknown): string[] =>
      typeof v === 'string' ? [v] : Array.isArray(v) ? v.flatMap(strings) : v && typeof v === 'object' ? Object.values(v).flatMap(strings) : []
    // A record citing another by its id (a bid its opportunity, an invoice its contract) shares none of its files.
    const recordIds = new Set(trees.flatMap(([, , records]) => Object.values(records).flatMap((byId) => Object.keys(byId))))
    for (const [module, line, records] of trees) {
      for (const [path, byId] of Object.entries(records)) {
        for (const [id, record] of Object.entries(byId)) {
          // An id the same record answers under too (the approval service's invoicing task) is one record.
          const own = strings((record as Answer).dataWraps?.dataWrap?.data?.id ?? (record as Stored).data?.id ?? id)[0] ?? id
          for (const s of new Set(strings(record))) {
            // A record counts as owner through its own id, the id it is stored under, or any
            // string that is not the id of another record. Owners are labelled by line, path and
            // own id, so finding an attachment twice within one record still gives one owner.
            if (s === own || s === id || !recordIds.has(s)) owners.get(`${module} ${s}`)?.add(`${line}${path} ${own}`)
          }
        }
      }
    }
    const shared = [...owners].filter(([, by]) => by.size > 1).map(([k, by]) => `${k}: ${[...by].join(', ')}`)
    expect(shared).toEqual([])
    // And the marketing to-dos have attachments of their own to share none of.
    const yx = [...owners].filter(([, by]) => [...by].some((b) => / YX-/.test(b)))
    expect(yx.length).toBeGreaterThan(0)
  })

  test('a copy with attachments of its own still cites the records its template cites', async () => {
    const moved: string[] = []
    /** The top-level fields of `record` that name another record of `ids`. */
    const citations = (record: Row, ids: Set<string>, own: string) => Object.entries(record).filter(([k, v]) => k !== 'id' && v !== own && typeof v === 'string' && ids.has(v))
    const cgsp = stores()
    // Ids are collected from both stores, since a record in one may cite a record in the other.
    const cgspIds = new Set(cgsp.flatMap((s) => Object.values(s.records).flatMap((byId) => Object.keys(byId))))
    for (const row of await purchase.list('done')) {
      const store = cgsp.find((s) => s.demos.some((d) => d.process === row.appTypeName))!
      const demo = store.demos.find((d) => d.process === row.appTypeName)!
      const [template, copy] = [store.records[demo.loadPath][demo.appBusiUuid].data, store.records[demo.loadPath][row.busiUuid].data]
      for (const [k, v] of citations(template, cgspIds, demo.appBusiUuid)) if (copy[k] !== v) moved.push(`${row.busiUuid} ${k}: ${v} → ${copy[k]}`)
    }
    const xmyy = g.sim.data.xmyy.records as Record<string, Record<string, Answer>>
    const xmyyIds = new Set(Object.values(xmyy).flatMap((byId) => Object.keys(byId)))
    let yx = 0
    for (const byId of Object.values(xmyy)) {
      for (const [id, answer] of Object.entries(byId)) {
        // "YX-TBGL-0001" leads to "TBGL-0001" under the same path. An id without the prefix stays
        // as it is and finds itself, which is why the next line also tests for the prefix.
        const from = byId[id.replace(/^YX-/, '')]
        if (!id.startsWith('YX-') || !from) continue
        yx++
        const [template, copy] = [from.dataWraps!.dataWrap.data as Row, answer.dataWraps!.dataWrap.data as Row]
        // Citing the marketing copy of the record its template cites is citing it too.
        for (const [k, v] of citations(template, xmyyIds, id.slice(3))) if (copy[k] !== v && copy[k] !== `YX-${v}`) moved.push(`${id} ${k}: ${v} → ${copy[k]}`)
      }
    }
    // Shows that some marketing copies were really compared with their templates; with none,
    // `moved` would have stayed empty for that half.
    expect(yx).toBeGreaterThan(0)
    expect(moved).toEqual([])
  })
})
