import { describe, expect, test } from 'vitest'
import { useGateway, type TestGateway } from './testGateway'
import { messageTarget, todoTarget, type Target } from '../../src/views/index/home/todoRouting'
import { officeTitle } from '../../src/views/workflow/hostMembers'
import {
  LOGIN_ID, carLoad, headOf, hrRecords, officeLoad, omsInit, omsLoad, purchaseInit, purchaseLoad, researchLoad, safetyLoad, wordsOf, type Answer, type Row,
} from './demoHosts'

/**
 * The demo speaks of itself: a message opens the record it names, in the state it names; the
 * people who file the lines' requests are in the address book; the daily reports come newest
 * first, each by its own publisher; and nothing a user reads is test data.
 */
const g = useGateway()
/**
 * A function rather than a value, so headOf reads g when a request is built and not while the
 * module is loading.
 */
const head = () => headOf(g)

/** What a host shows: the record its form loads and the steps of its record tab, current first. */
interface Opened {
  /**
   * Undefined when the host's answers hold no record. For HR it wraps a list of answers, as
   * several loads may answer for one id.
   */
  record: Answer | undefined
  steps: Row[]
}

/**
 * A failed answer without a list gives no steps, so a caller reading steps[0]?.activityName
 * reports a mismatch instead of throwing.
 */
const stepsOf = (a: Answer): Row[] => a.dataWraps?.dataWrap?.dataList ?? []
/** An answer that holds a record: no error and something in it. */
const held = (a: Answer | undefined) => (a && !a.errorMessage && JSON.stringify(a.dataWraps ?? a.result ?? {}).length > 20 ? a : undefined)

/** Opens a host route as its screen does: the line's instance call, the form's load, the record tab's steps. */
const HOSTS: Record<string, (g: TestGateway, q: Row) => Promise<Opened>> = {
  async '/flowMain1'(g, q) {
    const init = await purchaseInit(g, q.appInstanceId)
    // The instance call must come first, since it yields the record id, while the title picks the
    // form's load. If it returns no parameters, the load is skipped and the init answer itself
    // goes to held, which turns an error into an undefined record.
    const record = (init.parameters && (await purchaseLoad(g, q.title, init.parameters.appBusiUuid))) || init
    return { record: held(record), steps: stepsOf(await g.post('/pro_purchase/jt/app/taskExecInfo/appFlowInfo', { appInstanceId: q.appInstanceId })) }
  },
  async '/flowMain2'(g, q) {
    const init = await omsInit(g, q.appInstanceId)
    const record = (init.parameters && (await omsLoad(g, q.title, init.parameters.appBusiUuid))) || init
    return { record: held(record), steps: stepsOf(await g.post('/pro_oms/jt/app/taskExecInfo/appFlowInfo', { appInstanceId: q.appInstanceId, head: head() })) }
  },
  async '/rlzy-testMain'(g, q) {
    const init = await g.post('/vmwf/jt/app/appApproval/appInit', { appInstanceId: q.appInstanceId, openMode: '1', appTaskId: q.appTaskId })
    // The route's busiUuid wins over the instance's id. The operator has to be || because open
    // turns an absent query value into '', which ?? would keep as the id.
    const id = q.busiUuid || init.parameters?.appBusiUuid
    const records = await hrRecords(g, id)
    // No title picks a form here: whatever hrRecords finds for the id is kept together, and an
    // empty list counts as no record. This check takes the place of held.
    return { record: init.parameters && records.length ? { dataWraps: records } : undefined, steps: stepsOf(await g.post('/vmwf/jt/app/taskExecInfo/appInit', { appInstanceId: q.appInstanceId })) }
  },
  async '/xzgl-testMain'(g, q) {
    const init = await g.post('/office/jt/app/taskExecInfo/appInit', { appInstanceId: q.appInstanceId, loginId: LOGIN_ID })
    // officeTitle comes from the app's own source, so the name that selects the load follows the
    // app's rule and not a copy kept here.
    const record = (init.parameters && (await officeLoad(g, officeTitle(q.title), init.parameters.appBusiUuid))) || init
    return { record: held(record), steps: stepsOf(await g.post('/office/jt/app/taskExecInfo/appFlowInfo', { appInstanceId: q.appInstanceId, loginId: LOGIN_ID })) }
  },
  async '/testMain'(g, q) {
    const init = await g.post('/carmanage/jt/app/gzt/appInit', { appInstanceId: q.appInstanceId, loginId: LOGIN_ID })
    // Same fallback as the HR host: '' from the route gives way to the instance's own id.
    const id = q.busiUuid || init.parameters?.appBusiUuid
    const record = (init.parameters && (await carLoad(g, q.title, id))) || init
    return { record: held(record), steps: stepsOf(await g.post('/carmanage/jt/app/gzt/appflowInfo', { appInstanceId: q.appInstanceId, loginId: LOGIN_ID })) }
  },
  async '/aqgl-testMain'(g, q) {
    const init = await g.post('/pexa-security/jt/app/taskExecInfo/appInit', { appInstanceId: q.appInstanceId, loginId: LOGIN_ID })
    const record = (init.parameters && (await safetyLoad(g, q.title, init.parameters.appBusiUuid))) || init
    return { record: held(record), steps: stepsOf(await g.post('/pexa-security/jt/app/taskExecInfo/appFlowInfo', { appInstanceId: q.appInstanceId })) }
  },
  async '/kyxm-flowMain'(g, q) {
    const init = await g.post('/project_keyan/jt/app/taskExecInfo/appInit', { appInstanceId: q.appInstanceId, loginId: LOGIN_ID, head: head() })
    const record = (init.parameters && (await researchLoad(g, q.title, init.parameters.appBusiUuid))) || init
    return { record: held(record), steps: stepsOf(await g.post('/project_keyan/jt/app/taskExecInfo/appFlowInfo', { appInstanceId: q.appInstanceId, head: head() })) }
  },
  async '/wdsp-flowMain'(g, q) {
    // The route's key is isFalg and the request's is isFlag; each spelling has to stay as its side
    // has it.
    const info = await g.post('/api/asset-system/wkApp/taskBusinessInfo', { isFlag: q.isFalg, id: q.ID_, procInstId: q.PROC_INST_ID_ })
    // Two calls in a row, because the document is fetched by the business_key that the first one
    // returns. Without a result the first answer stands in for the document, and success decides
    // below whether it counts as a record.
    const doc = info.result ? await g.post('/api/asset-system/wkApp/taskInfo', { business_key: info.result.business_key }) : info
    // A missing history becomes an empty list. Reversed and renamed below, a history of submit,
    // review, endEvent reads 归档, review, submit, so the check on steps[0] works for this host as
    // for the others.
    const history = (await g.post('/api/asset-system/wkApp/taskRecord', { id: q.ID_, procInstId: q.PROC_INST_ID_ })).result?.hitaskList ?? []
    // The asset record lists its steps oldest first; an ended process ends with its end event.
    const steps = [...history].reverse().map((h: Row) => ({ activityName: h.ACT_TYPE_ === 'endEvent' ? '归档' : h.ACT_NAME_, taskCommiter: h.ASSIGNEE_ }))
    return { record: doc.success === 1 ? doc : undefined, steps }
  },
}

/**
 * The target must not be null, and its path must be a key of HOSTS; otherwise this throws and ends
 * the test instead of adding to its list of faults.
 */
async function open(g: TestGateway, target: Target): Promise<Opened> {
  // Hosts receive texts only: 7 becomes '7' and undefined becomes ''. A null would become the text
  // 'null', which the || fallbacks above would take for a real id.
  const q = Object.fromEntries(Object.entries(target!.query).map(([k, v]) => [k, v === undefined ? '' : String(v)]))
  return HOSTS[target!.path](g, q)
}

/** Every text of a record, its numbers too, and the names its person codes stand for (as its forms label them). */
const wordsOfRecord = (g: TestGateway, record: unknown) => wordsOf(g, record, { persons: ['ORG.PERSON_NAME', 'RIGHT.RIGHT1_PER', 'PERSON.NAME'], numbers: true })

/**
 * One page of 1000 is taken as the whole list, here and for the to-dos; rows beyond it would go
 * unchecked.
 */
const messages = async (g: TestGateway): Promise<Row[]> =>
  (await g.get('/pexaportal/backlog/queryMsg', { partyId: 'demo-party-id', pageSize: 1000, page: 1 })).data.list
const todos = async (g: TestGateway): Promise<Row[]> =>
  (await g.get('/pexaportal/backlog/list', { loginId: LOGIN_ID, pageSize: 1000, page: 1 })).data.list

/** What a message's text says of its record: the words between its quotes. */
const named = (m: Row) => (m.message.match(/“(.+?)”/)?.[1] ?? '').split(' ').filter(Boolean)

describe('a message speaks of its own record, in its state', () => {
  test('the seed holds messages of every line, newest first, each one the phone opens', async () => {
    const rows = await messages(g)
    // Eight equals the number of routes in HOSTS, though what is counted here is distinct module
    // names, not routes.
    expect(new Set(rows.map((m) => m.moduleName)).size).toBeGreaterThanOrEqual(8)
    // Each map builds a new array, so the in-place sort leaves rows alone. Times are compared as
    // text, and equal times pass in either order.
    expect(rows.map((m) => m.endTime)).toEqual(rows.map((m) => m.endTime).sort().reverse())
    expect(rows.filter((m) => !messageTarget(m)).map((m) => m.message)).toEqual([])
  })

  test('every message opens the record it names, decided as it says, and never the record of an open to-do', async () => {
    // Named open_ because open is the function that the loop below calls.
    const open_ = await todos(g)
    const faults: string[] = []
    // Records a fault without stopping the loop, and hands the result back so that a caller can
    // also branch on it.
    const check = (ok: boolean, what: string) => {
      if (!ok) faults.push(what)
      return ok
    }
    for (const m of await messages(g)) {
      const what = `${m.id} ${m.moduleName} 「${m.message}」`
      check(/已审批通过$/.test(m.message) && m.isApproval === '1', `${what}: tells of a passed task, with its stamp`)
      check(!open_.some((t) => t.instanceId === m.instanceId), `${what}: stands on an open task`)
      const shown = await open(g, messageTarget(m))
      // The one check that ends a message's turn: with no record, the comparisons below would only
      // repeat the same fault.
      if (!check(shown.record !== undefined, `${what}: its host loads no record`)) continue
      // A message quoting “A B” must find both A and B among these words. One without quotes
      // yields no words and passes this check.
      const words = await wordsOfRecord(g, shown.record)
      // A message may name the process beside what its record holds.
      const unnamed = named(m).filter((w) => !words.includes(w) && w !== m.templateName)
      check(!unnamed.length, `${what}: its record does not hold 「${unnamed.join(' ')}」`)
      // Passed: the process went on to its end.
      check(shown.steps[0]?.activityName === '归档', `${what}: the record tab starts at 「${shown.steps[0]?.activityName}」`)
      // Only to-dos of the same process and the same route are opened, as these go through the
      // same form. The target of m is known to exist here, since open has already used it.
      for (const t of open_.filter((t) => t.appTypeName === m.templateName && todoTarget(t)?.path === messageTarget(m)!.path)) {
        const other = await open(g, todoTarget(t))
        // Compares whole contents, so two ids that lead to identical data count as one record. A
        // to-do that loads nothing serializes to undefined and therefore differs from the
        // message's record, which is defined by now.
        check(JSON.stringify(other.record) !== JSON.stringify(shown.record), `${what}: opens the record of the open to-do ${t.instanceId}`)
      }
    }
    expect(faults).toEqual([])
  })

  test('a message’s task takes no verdict: it was decided already', async () => {
    const [m] = (await messages(g)).filter((m) => m.moduleName === 'PURCHASE')
    // Supplies the task id and appNo for the verdict below. The assertion accepts any error text,
    // so the request should stay complete, or it could be refused for a missing field instead.
    const init = await g.post('/pro_purchase/jt/app/taskExecInfo/appInit', { appInstanceId: m.instanceId, loginId: LOGIN_ID })
    const answer = await g.post('/pro_purchase/jt/app/appApproval/appPass', {
      appInstanceId: m.instanceId, appTaskId: init.parameters.appTaskId || m.taskId, loginId: LOGIN_ID,
      dataWrap: JSON.stringify({ data: { instanceId: m.instanceId, taskId: m.taskId, verifyOpinion: '同意', appNo: init.parameters.appAppNo } }),
    })
    expect(answer.errorMessage).toBeTruthy()
  })
})

/** Everyone named as the submitter of a to-do or a done task, on any line, as the seed holds them. */
function submitters(data: Answer): Set<string> {
  const names = new Set<string>()
  // To-dos carry the submitter as personName; the walk below looks for lastCommitor and INITATOR
  // at any depth.
  for (const t of data.todos as Row[]) names.add(t.personName)
  const walk = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(walk)
    else if (v && typeof v === 'object') {
      const r = v as Record<string, unknown>
      for (const k of ['lastCommitor', 'INITATOR']) if (typeof r[k] === 'string') names.add(r[k] as string)
      Object.values(r).forEach(walk)
    }
  }
  // Whatever top-level key is not dropped here gets walked, so a line newly added to the seed is
  // covered without a change.
  const { directory: _d, widgets: _w, files: _f, ...lines } = data
  walk(lines)
  // Trimming comes before the second Set, so names that differ only in outer blanks become one.
  return new Set([...names].map((n) => n.trim()).filter(Boolean))
}

describe('the address book', () => {
  const org = (p: string) => '/pexaportal/api/organization/' + p

  test('every submitter of a to-do or a done task is found there by name, with unit and department', async () => {
    const names = [...submitters(await g.data())]
    // Keeps the test from passing on an empty or nearly empty set of names.
    expect(names.length).toBeGreaterThan(10)
    // A bare code instead of a name is the whole-seed check's business below.
    const missing: string[] = []
    // \w matches no Chinese characters, so this skips only names made wholly of Latin letters,
    // digits, underscores and hyphens.
    for (const name of names.filter((n) => !/^[\w-]+$/.test(n))) {
      const found = (await g.get(org('search'), { keyWord: name, partyId: '' })).data.persons as Row[]
      // The keyword search may return other people too, so the name has to match exactly. With no
      // match, card is falsy and the name is reported as missing.
      const person = found.find((p) => p.personName === name)
      const card = person && (await g.get(org('personnelDetails'), { partyId: person.partyId }))
      if (!card?.company || !card.department) missing.push(name)
    }
    expect(missing).toEqual([])
  })

  test('no unit or department stands empty, and every card names its unit and department', async () => {
    // The group itself is not checked; the walk starts from its direct children.
    const [group] = await g.get(org('institution2'), { linkTel: '13800138000', groupName: '' })
    const queue: string[] = group.childNodes.map((c: Row) => c.partyId)
    const empty: string[] = []
    const cards: Answer[] = []
    // Goes through the tree breadth first without remembering visited ids, so it ends only if no
    // department lists itself or one above it.
    while (queue.length) {
      const id = queue.shift()!
      const [below, staff] = await Promise.all([g.get(org('department'), { partyId: id }), g.get(org('personnel'), { partyId: id })])
      queue.push(...below.map((d: Row) => d.partyId))
      // A unit with departments but no direct staff is not empty; its departments are queued and
      // judged on their own.
      if (!below.length && !staff.length) empty.push(id)
      for (const p of staff as Row[]) cards.push(await g.get(org('personnelDetails'), { partyId: p.partyId }))
    }
    expect(empty).toEqual([])
    expect(cards.filter((c) => !c.company || !c.department).map((c) => c.PersonName)).toEqual([])
  })
})

describe('the daily safety reports', () => {
  test('run newest first, each naming its own publisher', async () => {
    const rows = (await g.post('/pexa-security/app/security/report/list', { dataWrap: JSON.stringify({ pageInfo: { curPageNum: 1, rowOfPage: 100 }, query: {} }) })).dataWraps.dataWrap.dataList as Row[]
    expect(rows.length).toBeGreaterThan(2)
    expect(rows.map((r) => r.uploadTime)).toEqual(rows.map((r) => r.uploadTime).sort().reverse())
    const lists = (await g.post('/pexa-security/mobile/jtMobileCommon/initCashDrop')).parameters as Record<string, Row[]>
    // Reports hold a person's code, and the drop-down list gives the name. A code absent from the
    // list yields undefined, which the next expectation catches.
    const label = (code: string) => lists['PERSON.NAME'].find((i) => i.value === code)?.label
    const publishers = rows.map((r) => label(r.releasePeople))
    expect(publishers.filter((p) => !p)).toEqual([])
    // Asks for at least three different publishers, not one per report: five reports by three
    // people pass.
    expect(new Set(publishers).size, publishers.join(',')).toBeGreaterThan(2)
  })

  test('a report saved now heads the list', async () => {
    // The add call returns a blank report with its id; saving under that same id lets the list's
    // first row be recognized below.
    const fresh = (await g.post('/pexa-security/app/security/report/add', {})).dataWraps.dataWrap.data
    await g.post('/pexa-security/app/security/report/save', { dataWrap: JSON.stringify({ data: { ...fresh, basicProjectId: 'xm1', projectName: '城南道路改造工程', url: '' } }) })
    const rows = (await g.post('/pexa-security/app/security/report/list', { dataWrap: JSON.stringify({ pageInfo: { curPageNum: 1, rowOfPage: 10 }, query: {} }) })).dataWraps.dataWrap.dataList as Row[]
    expect(rows[0].id).toBe(fresh.id)
    // The fields set in the save do not include releasePeople, so the value comes from the blank
    // report or from the gateway.
    expect(rows[0].releasePeople).toBe('demo-party-id')
  })
})

// Months count from 0 in Date.UTC, so the second clock stands at 3 January 2031. News a week old
// then belongs to 2030, which exposes a text that takes its year from the clock and not from its
// own date.
describe.each([
  ['the machine’s clock', undefined],
  ['a clock years ahead', () => Date.UTC(2031, 0, 3, 2, 0, 0)],
])('news on %s', (_clock, now) => {
  const g = useGateway({ now })
  // Each character's position in the string is its digit: 二〇三一 gives 2, 0, 3, 1, hence "2031".
  const digits = (year: string) => [...year].map((c) => String('〇一二三四五六七八九'.indexOf(c))).join('')

  test('a year in a headline, and in the body that repeats it, is the year of the day the news came out', async () => {
    const items = await Promise.all(
      ['院新闻', '公告公示'].map(async (type) => (await g.get('/pexaportal/news/newsList', { type, pageInfo: JSON.stringify({ curPageNum: 1, rowOfPage: 100 }) })).data as Row[]),
    )
    // Counts the years compared, so the test cannot pass merely because no text names one.
    let dated = 0
    for (const n of items.flat()) {
      const body = (await g.get('/pexaportal/news/byId', { id: n.id })).data.content as string
      for (const year of [...`${n.head} ${body}`.matchAll(/([〇一二三四五六七八九]{4}|\d{4})年/g)].map((m) => m[1])) {
        expect(/\d/.test(year) ? year : digits(year), `${n.id} 「${n.head}」 of ${n.time}`).toBe(n.time.slice(0, 4))
        dated++
      }
    }
    expect(dated).toBeGreaterThan(2)
  })
})

/** Text fields a user reads as a title or a name. */
const SHOWN = /^(content|Content|title|head|message|name|place|.*Name|.*name|infoContent|appTypeName|lastCommitor|INITATOR|PNAME_|groupName)$/
/** Fields that name a person or a room, where a blank between two characters is none of theirs. */
const NAMING = /^(place|personName|PersonName|lastCommitor|INITATOR)$/
/** What test data looks like where a user reads: [what, pattern, the fields it is looked for in]. */
const TEST_DATA: [string, RegExp, RegExp][] = [
  ['numbered placeholder', /(单据|事项)\d/, SHOWN],
  ['leading blank', /^\s/, SHOWN],
  ['trailing blank', /\s$/, SHOWN],
  ['doubled blank', /\s{2}/, SHOWN],
  ['tag', /<\/?[a-z][^>]*>/i, SHOWN],
  ['blank inside a name', /[\u4e00-\u9fff] +[\u4e00-\u9fff]/, NAMING],
  ['code for a name', /^\d+$/, /^(lastCommitor|INITATOR|personName)$/],
]

describe('the whole seed', () => {
  test('no seeded title, name or text reads as test data', async () => {
    const data = await g.data()
    const found: string[] = []
    // Array items keep the key of their array, so strings listed under name are tested as names,
    // while object fields go by their own key.
    const walk = (v: unknown, path: string, key: string) => {
      if (typeof v === 'string') {
        for (const [what, pattern, fields] of TEST_DATA) if (fields.test(key) && pattern.test(v)) found.push(`${path}: ${what} 「${v}」`)
      } else if (Array.isArray(v)) v.forEach((x, i) => walk(x, `${path}[${i}]`, key))
      else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, `${path}.${k}`, k)
    }
    // News bodies and the static pages are markup by design.
    const { newsBodies: _n, files: _f, auth: _a, processXml: _p, ...shown } = data
    // The starting key is empty and matches none of the field patterns, so only strings under a
    // named field can be reported.
    walk(shown, 'data', '')
    // One line per place, so a fault shows once however often its lists repeat it.
    expect([...new Set(found.map((f) => f.replace(/\[\d+\]/g, '[]')))]).toEqual([])
  })
})
