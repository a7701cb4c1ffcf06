/*
 * Calls a running gateway over HTTP and checks its directory, QR sign-in, news, message and page
 * routes. GET calls mostly go through get, which adds the token unless told not to; message calls
 * use the gateway's post. The expected names, counts and ids belong to the seeded demo data, so a
 * change to the seed must be followed here. The steps inside the QR and mark-as-read tests build
 * on one another and must keep their order.
 */
import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'

const gw = useGateway()

/**
 * Gives back the parsed JSON, or the text itself when it does not parse. The HTTP status and
 * headers are dropped, so a test that needs them has to call fetch itself.
 */
async function get(path: string, query: Record<string, string> = {}, withToken = true) {
  const r = await fetch(gw.base + path + '?' + new URLSearchParams(query), { headers: withToken ? { token: gw.token } : {} })
  const text = await r.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const { post } = gw

const org = (p: string) => '/pexaportal/api/organization/' + p

describe('organisation directory', () => {
  test('every directory call wants a valid token', async () => {
    for (const p of ['institution2', 'department', 'personnel', 'personnelInfo', 'personnelDetails', 'search']) {
      expect(await get(org(p), {}, false)).toEqual({ errorMessage: '-100' })
    }
  })

  test('units, their departments with staff counts, and a department staff', async () => {
    const [group] = await get(org('institution2'), { linkTel: '13800138000', groupName: '' })
    expect(group.groupName).toBe('演示集团')
    expect(group.childNodes.map((c: { groupName: string }) => c.groupName)).toEqual(['第一工程公司', '第二工程公司'])
    const departments = await get(org('department'), { partyId: 'c-1', personId: 'demo-party-id' })
    // The seeded staff and the lines' submitters filed there (office and vehicles 郑海涛; safety 刘建军, 陈志远; assets 李明远, 李建国).
    expect(departments).toEqual([
      { partyId: 'd-101', groupName: '综合办公室', personNum: '9' },
      { partyId: 'd-102', groupName: '工程管理部', personNum: '2' },
      { partyId: 'd-103', groupName: '项目一部', personNum: '3' },
      { partyId: 'd-104', groupName: '安全质量部', personNum: '3' },
      { partyId: 'd-105', groupName: '采购中心', personNum: '2' },
      { partyId: 'd-106', groupName: '资产管理部', personNum: '6' },
    ])
    // A count is of the people its department lists (a group's staff are its own).
    for (const d of [...departments, ...(await get(org('department'), { partyId: 'c-2', personId: 'demo-party-id' }))]) {
      expect((await get(org('personnel'), { partyId: d.partyId })).length, d.groupName).toBe(Number(d.personNum))
    }
    const staff = await get(org('personnel'), { partyId: 'd-103' })
    expect(staff.map((p: { PersonName: string }) => p.PersonName)).toEqual(['张明', '刘工', '赵强'])
  })

  test('a person by phone or by id; nobody gives an empty record', async () => {
    expect(await get(org('personnelInfo'), { linkTel: '13800138000' })).toEqual({
      partyId: 'demo-party-id',
      PersonName: '演示用户',
      company: '第一工程公司',
      department: '综合办公室',
      postName: '信息化专员',
      linkTel: '13800138000',
    })
    expect((await get(org('personnelDetails'), { partyId: 'p-1003' })).linkTel).toBe('-')
    expect(await get(org('personnelDetails'), { partyId: '' })).toEqual({})
  })

  // Columns are the query, then the persons and units expected, in answer order. 张 finds four
  // people without a scope and two within c-1. Phones match in part: ten digits are enough to find
  // staff of d-102.
  test.each([
    [{ keyWord: '张', partyId: '' }, ['张三', '张明', '张伟', '张三丰'], ['']],
    [{ keyWord: '张', partyId: 'c-1' }, ['张三', '张明'], ['']],
    [{ keyWord: '工程', partyId: '' }, [], ['第一工程公司', '第二工程公司', '工程管理部']],
    [{ keyWord: '工程', partyId: 'c-1' }, [], ['第一工程公司', '工程管理部']],
    [{ linkTel: '1380013800', partyId: 'd-102' }, ['李四', '欧阳明月'], ['']],
    [{ linkTel: '1390013900', partyId: 'c-1' }, [], ['']],
  ])('search %j stays inside its scope', async (query, persons, orgs) => {
    const answer = await get(org('search'), query)
    expect(answer.status).toBe(200)
    expect(answer.data.persons.map((p: { personName: string }) => p.personName)).toEqual(persons)
    // The table writes "no units" as [''], and filter(Boolean) turns that into [] before
    // comparing.
    expect(answer.data.orgs.map((o: { groupName: string }) => o.groupName)).toEqual(orgs.filter(Boolean))
  })
})

describe('QR web sign-in', () => {
  test('a code is reported scanned, then signed in with the token; it works once', async () => {
    // The token is good here, but the code has not been scanned yet, so signing in is refused.
    expect(await get('/pexaportal/menhu/ewmlogin', { token: gw.token, sid: 'QR-DEMO-0001' })).toBe('失败，二维码已失效')
    expect(await get('/pexaportal/menhu/scanQRCode', { sid: 'QR-DEMO-0001' })).toBe('成功')
    // A refused token must not use the code up: the next call signs in with the same sid.
    expect(await get('/pexaportal/menhu/ewmlogin', { token: 'forged', sid: 'QR-DEMO-0001' })).toBe('失败，登录已失效')
    expect(await get('/pexaportal/menhu/ewmlogin', { token: gw.token, sid: 'QR-DEMO-0001' })).toBe('成功')
    expect(gw.sim.data.webSessions['QR-DEMO-0001']).toMatchObject({ state: 'signedIn', loginCode: '13800138000' })
    expect(await get('/pexaportal/menhu/scanQRCode', { sid: 'QR-DEMO-0001' })).toBe('二维码已失效，请刷新网页后重新扫码')
    expect(await get('/pexaportal/menhu/scanQRCode', { sid: 'unknown' })).toBe('二维码已失效，请刷新网页后重新扫码')
  })
})

describe('news and messages', () => {
  test('a news body by id: its own, one written from its row, or an error', async () => {
    expect((await get('/pexaportal/news/byId', { id: 'NEWS-001' })).data.content).toContain('<img')
    expect((await get('/pexaportal/news/byId', { id: 'NEWS-002' })).data.content).toContain('湘江大道提质改造工程顺利通过竣工验收')
    expect(await get('/pexaportal/news/byId', { id: 'none' })).toMatchObject({ status: 500, message: '新闻不存在' })
  })

  // Conditions travel in two places: query sits inside the dataWrap JSON, while readFlag and the
  // times go beside it. fields is spread last so that it overrides the empty defaults.
  const list = (fields: Record<string, string>, query: Record<string, string> = {}) =>
    post('/pro_purchase/jt/msgPer/list', {
      dataWrap: JSON.stringify({ pageInfo: { curPageNum: 1, rowOfPage: 10 }, query }),
      sendForm: '2',
      readFlag: '',
      beginTime: '',
      endTime: '',
      ...fields,
    })

  // rows is what the page holds, all is what matches: with no condition 14 messages match (10
  // unread and 4 read), but the page stops at 10.
  test.each([
    [{ readFlag: 'N' }, {}, 10, 10],
    [{ readFlag: 'Y' }, {}, 4, 4],
    [{}, {}, 10, 14],
    [{}, { msgType: '2' }, 4, 4],
    [{}, { infoContent_LIKE: '维护' }, 4, 4],
    // The second and third newest messages: the end day counts whole.
    [{ beginTime: '@3 00:00:00', endTime: '@2 00:00:00' }, {}, 2, 2],
  ])('fields %j and query %j give %i rows of %i', async (fields, query, rows, all) => {
    // "@n": the day n days before the simulator's clock, when the n-th newest message came.
    const seededAt = (await gw.data()).seededAt as number
    // Adding eight hours before toISOString gives the date at UTC+8. With the clock at 20:00 UTC
    // on the 10th and n = 2, 20:00 on the 8th becomes 04:00 on the 9th; without the shift the 8th
    // would be sent.
    const day = (n: number) => new Date(seededAt - n * 86_400_000 + 8 * 3_600_000).toISOString().slice(0, 10)
    const dated = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v.replace(/@(\d+)/, (_, n) => day(Number(n)))]))
    const answer = await list(dated, query)
    expect(answer.dataWraps.dataWrap.dataList).toHaveLength(rows)
    expect(answer.dataWraps.dataWrap.pageInfo.allRowNum).toBe(all)
  })

  test('a message marked read leaves the unread list', async () => {
    const [first] = (await list({ readFlag: 'N' })).dataWraps.dataWrap.dataList
    expect((await post('/pro_purchase/jt/msgPer/setRead', { dataWrap: '{}', uuid: first.id })).errorMessage).toBe('')
    const after = (await list({ readFlag: 'N' })).dataWraps.dataWrap
    // Ten unread less one. Nine fit on the page of ten, so the id check below sees the complete
    // unread list.
    expect(after.pageInfo.allRowNum).toBe(9)
    expect(after.dataList.map((m: { id: string }) => m.id)).not.toContain(first.id)
    expect((await post('/pro_purchase/jt/msgPer/setRead', { dataWrap: '{}', uuid: 'none' })).errorMessage).toBe('消息不存在')
  })
})

test.each([
  ['/apkfile/yhxy.html', '用户协议'],
  ['/apkfile/yszc.html', '隐私政策'],
  ['/apkfile/serviceMobile.html', '服务说明'],
])('%s is a page of its own without a token', async (path, title) => {
  // get would send the token and drop the content type, so fetch is called directly.
  const r = await fetch(gw.base + path)
  expect(r.headers.get('content-type')).toContain('text/html')
  expect(await r.text()).toContain(`<title>${title}</title>`)
})
