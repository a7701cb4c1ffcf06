// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'

/**
 * Drives one inventory task, PD-T1, through listing, scanning, counting and submitting, and reads
 * the effects back through the same calls. A count or submit changes the stock rows held in the
 * gateway's data, so the expected numbers follow from the seed plus the calls made before.
 */
const gw = useGateway()

const post = (path: string, fields: Record<string, string>) => gw.post('/api/asset-system/wkApp' + path, fields)
const list = async (yt: number) =>
  (await post('/assetCheckList', { dataWrap: JSON.stringify({ pageInfo: { curPageNum: 1, rowOfPage: 10 }, query: { yt_handle: yt } }) })).dataWraps.dataWrap
    .dataList as { inventory_id: string; yt_handle: number }[]
const details = async (type: string) => (await post('/assetCheckDetails', { inventory_id: 'PD-T1', inventory_type: type })).result

describe('the stock-taking service', () => {
  test('yt_handle 0 lists states 0 and 1, 1 lists state 2', async () => {
    expect((await list(0)).map((t) => t.yt_handle)).toEqual([0, 1])
    expect((await list(1)).map((t) => t.yt_handle)).toEqual([2, 2])
  })

  test('inventory_type "0" lists the uncounted, "1" the counted, "2" all, with the counts', async () => {
    // PD-T1 is seeded with six assets, of which numbers 5 and 6 are counted. The head's figures
    // cover the whole task whatever the type: thenCheck is the uncounted, number the counted and
    // notCheck the total.
    const [un, done, all] = [await details('0'), await details('1'), await details('2')]
    expect([un.reportDeatil.length, done.reportDeatil.length, all.reportDeatil.length]).toEqual([4, 2, 6])
    expect(un.TaskDetail).toMatchObject({ thenCheck: 4, number: 2, notCheck: 6 })
  })

  test('a scan finds an asset of the task only; a count moves it to the counted ones', async () => {
    // B-1 exists, but under PD-T2, so the scan must match both task and card number.
    expect((await post('/assetCheckScan', { asset_card_no: 'B-1', inventory_id: 'PD-T1' })).result).toBeUndefined()
    const item = (await post('/assetCheckScan', { asset_card_no: 'A-1', inventory_id: 'PD-T1' })).result
    const r = await post('/assetCheckResult', {
      base64file: '', file_name: '1A-1.png', inventory_detail_id: item.inventory_detail_id, inventory_scheme_id: item.inventory_scheme_id, actual_qu: '1',
    })
    expect(r.success).toBe(1)
    expect((await details('1')).TaskDetail.number).toBe(3)
  })

  test('a submit makes the uncounted and photo-less assets losses and hands the task in', async () => {
    const item = (await post('/assetCheckScan', { asset_card_no: 'A-1', inventory_id: 'PD-T1' })).result
    // An empty photo still counts the asset but leaves its url empty, so the submit turns A-1 into
    // a loss along with the uncounted A-2 to A-4. A-5 and A-6 keep their seeded url and stay
    // counted.
    await post('/assetCheckResult', { base64file: '', file_name: 'x', inventory_detail_id: item.inventory_detail_id, inventory_scheme_id: 'PD-T1', actual_qu: '1' })
    expect((await post('/assetCheckSubmit', { inventory_id: 'PD-T1' })).success).toBe(1)
    // Type "2" is needed here, as losses get int_state 2 and "1" lists only state 1.
    const states = (await details('2')).reportDeatil.map((i: { int_state_name: string }) => i.int_state_name)
    expect(states).toEqual(['盘亏', '盘亏', '盘亏', '盘亏', '已盘点', '已盘点'])
    expect((await list(1)).map((t) => t.inventory_id)).toContain('PD-T1')
    expect((await post('/assetCheckSubmit', { inventory_id: 'PD-T1' })).success).toBe(0)
    const record = await post('/assetCheckTaskList', { inventory_id: 'PD-T1' })
    expect(record.result.hitaskList.length).toBeGreaterThan(0)
  })
})
