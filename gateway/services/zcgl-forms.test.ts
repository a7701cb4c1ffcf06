// @vitest-environment node
import { expect, test } from 'vitest'
import { useGateway } from './testGateway'

/**
 * Walks the seeded approval tasks and asks the running gateway for the document behind each one.
 * Tasks are read straight from the simulator's data, while documents and attachments come over
 * HTTP, so the two sides are checked against each other.
 */
const gw = useGateway()

const taskInfo = (key: string) => gw.post('/api/asset-system/wkApp/taskInfo', { business_key: key })

test('every seeded task has its document, whose attachments of its own are served', async () => {
  const tasks = gw.sim.data.zcgl.tasks as { business_key: string; object_code: string }[]
  const owners = new Map<string, string>()
  for (const t of tasks) {
    const { result } = await taskInfo(t.business_key)
    // The fallback to an empty object turns a missing head into a count of 0, a failure labelled
    // with the object code instead of a TypeError.
    expect(Object.keys(result.headData ?? {}).length, t.object_code).toBeGreaterThan(0)
    if (t.object_code.startsWith('asset_card_')) expect(Object.keys(result[t.object_code]).length).toBeGreaterThan(0)
    expect(result.files.length, t.business_key).toBeGreaterThan(0)
    for (const f of result.files as { url: string }[]) {
      expect(f.url).toContain('/asset-file/')
      // A URL already in the map fails, whether another task or this same one listed it first.
      expect(owners.get(f.url), `${f.url} of ${t.business_key}`).toBeUndefined()
      owners.set(f.url, t.business_key)
      const got = await fetch(f.url)
      expect(got.status, f.url).toBe(200)
      expect(got.headers.get('content-type'), f.url).toBe(f.url.endsWith('.png') ? 'image/png' : f.url.endsWith('.pdf') ? 'application/pdf' : 'video/mp4')
    }
  }
})

test('a key of no task gets no result', async () => {
  const answer = await taskInfo('nope')
  expect(answer.success).toBe(0)
  expect(answer.result).toBeUndefined()
})

test('the disposal head carries its own reason', async () => {
  const t = (gw.sim.data.zcgl.tasks as { business_key: string; object_code: string }[]).find((x) => x.object_code === 'assetDisposalHand')!
  expect((await taskInfo(t.business_key)).result.headData['处置原因']).toBe('使用年限已满，无法修复')
})

test('each task has a document of its own, whose asset and person its to-do names', async () => {
  const tasks = gw.sim.data.zcgl.tasks as { business_key: string; object_code: string; Content: string; INITATOR: string }[]
  const keys = new Set<string>()
  for (const t of tasks) {
    const { result } = await taskInfo(t.business_key)
    const words = JSON.stringify(result)
    // Checked first because every string includes '', so an empty initiator would slip through the
    // word filter below.
    expect(t.INITATOR, t.business_key).not.toBe('')
    expect([...t.Content.split(' '), t.INITATOR].filter((w) => !words.includes(w)), t.business_key).toEqual([])
    // Files are blanked since their URLs differ per task and would make otherwise identical
    // documents look distinct.
    keys.add(JSON.stringify({ ...result, files: [] }))
  }
  expect(keys.size).toBe(tasks.length)
  // The lease too: the open one and the done one let out two floors to two tenants.
  expect(tasks.filter((x) => x.object_code === '资产租赁').map((t) => t.Content)).toEqual(['办公楼三层 城东科技园管理公司', '办公楼一层东侧 湖南路桥检测有限公司'])
})
