// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'

const gw = useGateway()

const post = (path: string, fields: Record<string, string>) => gw.post('/api/asset-system/wkApp' + path, fields)
/**
 * Called without a keyword it leaves `keyWords` out of the query, which `search` treats like an
 * empty one, so every row passes.
 */
const wrap = (keyWords?: string, page = 1) =>
  JSON.stringify({ pageInfo: { curPageNum: page, rowOfPage: 10 }, query: keyWords === undefined ? {} : { keyWords } })

describe('the asset card service', () => {
  test('one keyword finds 25 assets, counted on every page', async () => {
    // The seed names 25 cards 检测仪器1号 to 25号, so pages of ten hold 10, 10 and 5 rows while the
    // total stays 25.
    for (const page of [1, 2, 3]) {
      const w = (await post('/assetSearCh', { dataWrap: wrap('检测', page) })).dataWraps.dataWrap
      expect(w.pageInfo.allRowNum).toBe(25)
      expect(w.dataList).toHaveLength(page === 3 ? 5 : 10)
    }
  })

  test('my assets are the demo user\'s; a keyword matches a part of the name or the card number', async () => {
    const all = (await post('/assetList', { dataWrap: wrap() })).dataWraps.dataWrap
    const pumps = (await post('/assetList', { dataWrap: wrap('泵') })).dataWraps.dataWrap.dataList
    // Totals are compared (19 of the 32 seeded cards are the demo user's), since both first pages
    // hold ten rows.
    expect(all.pageInfo.allRowNum).toBeLessThan((await post('/assetSearCh', { dataWrap: wrap('') })).dataWraps.dataWrap.pageInfo.allRowNum)
    // Order counts here: filtering keeps the seed's order, card 1 before card 6.
    expect(pumps.map((r: { asset_name: string }) => r.asset_name)).toEqual(['水泵', '潜水泵'])
    expect((await post('/assetSearCh', { dataWrap: wrap('ZC001') })).dataWraps.dataWrap.dataList).toHaveLength(1)
  })

  test('a card is found by its id, else by its number, in each of the five kinds', async () => {
    const styles = new Set<string>()
    for (const no of ['ZC001', 'ZC002', 'ZC003', 'ZC004', 'ZC005']) {
      const c = (await post('/assetDetails', { assetCardNo: no })).result
      styles.add(c.asset_style_id)
      // The number "other" matches no card, so this passes only while the id takes precedence.
      expect((await post('/assetDetails', { assetCardId: c.asset_card_id, assetCardNo: 'other' })).result.asset_card_no).toBe(no)
    }
    expect(styles).toEqual(new Set(['1', '2', '3', '4', '5']))
  })

  test('card attachments are in the file store under module "PROJECT"', async () => {
    // The third seeded file belongs to card-002.
    expect((await gw.fileList('card-001', 'PROJECT')).result).toHaveLength(2)
  })
})
