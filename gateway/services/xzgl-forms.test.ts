// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'
import { OFFICE_DETAILS, OFFICE_FORM_PROCESSES } from './xzgl-forms.mjs'
import { xzglDemoBusiUuid } from './xzgl.mjs'

const gw = useGateway()

/**
 * A row that passes `as` undefined gets past the token check, while '' is answered "-100", as the
 * refusal table below shows.
 */
const post = (path: string, fields: Record<string, string>, as?: string) => gw.post('/office' + path, fields, as)
/**
 * Sends both fields that a detail call insists on; leaving either one out is refused with a
 * message of its own.
 */
const load = (path: string, appBusiUuid: string) => post(path, { appBusiUuid, loginId: 'demo-login-id' })

describe('the office detail calls', () => {
  test('every office process has a record under the business id of its demo tasks', async () => {
    // The length is pinned first because the loop below would pass without checking anything if
    // the list were empty.
    expect(OFFICE_FORM_PROCESSES).toHaveLength(20)
    const forms = (await gw.data()).xzglForms
    // The second argument of `expect` puts the process name into the failure, which would
    // otherwise not tell which of the twenty lacks its record.
    for (const process of OFFICE_FORM_PROCESSES) expect(forms[xzglDemoBusiUuid(process)!], process).toBeDefined()
  })

  // Several processes share one call, so a row picks the field that tells them apart: 印章使用 and
  // 印章刻制 both use the seal call and differ in `applyType` '2' and '1'. `toEqual` doesn't convert
  // types, so 文书档案 must answer `handoverType` as the number 2, where the other two transfers
  // answer the strings '1' and '3'.
  test.each<[string, string, (a: any) => unknown, unknown]>([ // eslint-disable-line @typescript-eslint/no-explicit-any
    ['印章使用', OFFICE_DETAILS.seal, (a) => a.dataWraps.dataWrap.data.applyType, '2'],
    ['印章刻制', OFFICE_DETAILS.seal, (a) => a.dataWraps.dataWrap.data.applyType, '1'],
    ['商务招待', OFFICE_DETAILS.business, (a) => a.dataWraps.dataWrap.data.agis.length, 2],
    ['资质审批', OFFICE_DETAILS.qualification, (a) => a.parameters.detailsList.length, 2],
    ['CA锁借用', OFFICE_DETAILS.caBorrow, (a) => a.dataWraps.dataWrap.data.ca.id, 'OF-CA01'],
    ['合同档案移交', OFFICE_DETAILS.transfer, (a) => a.parameters.handoverType, '1'],
    ['文书档案', OFFICE_DETAILS.transfer, (a) => [a.parameters.handoverType, a.dataWraps.dataWrapList.dataList.length], [2, 2]],
    ['实物档案移交', OFFICE_DETAILS.transfer, (a) => a.parameters.handoverType, '3'],
    ['档案借阅', OFFICE_DETAILS.borrowing, (a) => a.parameters.borrowType, '1'],
  ])('%s answers its detail call', async (process, path, pick, expected) => {
    const a = await load(path, xzglDemoBusiUuid(process)!)
    // Checked before `pick`, so that a refused call fails with its message and not with a
    // TypeError from reading into an absent wrap.
    expect(a.errorMessage).toBe('')
    expect(pick(a)).toEqual(expected)
  })

  test('a record answers only its own form\'s call; an unknown id an empty dataWraps', async () => {
    const seal = xzglDemoBusiUuid('印章使用')!
    // The id is a real one, but of a seal record. The call still counts as successful, so only the
    // empty `dataWraps` tells that nothing was found.
    expect(await load(OFFICE_DETAILS.meeting, seal)).toEqual({ errorMessage: '', parameters: {}, dataWraps: {} })
    expect(await load(OFFICE_DETAILS.seal, 'no-such-id')).toEqual({ errorMessage: '', parameters: {}, dataWraps: {} })
  })

  test.each([
    ['no token', { appBusiUuid: 'x', loginId: 'demo-login-id' }, '', { errorMessage: '-100' }],
    ['no business id', { loginId: 'demo-login-id' }, undefined, { errorMessage: '缺少业务主键', parameters: {} }],
    ['no login id', { appBusiUuid: 'x' }, undefined, { errorMessage: '缺少登录账号', parameters: {} }],
  ])('%s is refused', async (_, fields, as, expected) => {
    // Each row lacks one thing only, so its message can have no other cause.
    expect(await post(OFFICE_DETAILS.seal, fields, as)).toEqual(expected)
  })

  test('the forms\' attachments are stored under module "OFFICE"; the CA borrowing\'s lock has its own', async () => {
    // Files are looked up by record id and module together. OF-CA01 is the id that the CA锁借用
    // answer gives as `ca.id`, so the lock's file hangs on the lock and not on the borrowing.
    const files = async (busiUuid: string) => {
      return ((await gw.fileList(busiUuid, 'OFFICE')).result as { filename: string }[]).map((f) => f.filename)
    }
    expect(await files('OF-CA01')).toEqual(['CA锁备案表.pdf'])
    expect(await files('OF-CB01')).toEqual(['借用申请单.pdf'])
    expect(await files('OF-S02')).toEqual(['投标文件盖章页.pdf'])
  })

  test('the lists the forms name are served, shared ones beside the other lines\' entries', async () => {
    const asks = ['OFFICE.SEAL_TYPE', 'ZY.YQ', 'ORG.PERSON_NAME', 'PLAN.ORG'].map((label) => ({ dpKey: label, label }))
    const p = (await gw.post('/pro_purchase/mobile/jtMobileCommon/dropMultiInfo', { dropNameArr: JSON.stringify(asks) })).parameters
    expect(p['OFFICE.SEAL_TYPE'].map((i: { label: string }) => i.label)).toEqual(['公章', '财务专用章', '合同专用章'])
    expect(p['ZY.YQ']).toEqual([{ value: '1', label: '是' }, { value: '0', label: '否' }])
    // Other services join entries into these two lists as well, so they are checked for containing
    // an entry and not for being equal to a whole list.
    expect(p['ORG.PERSON_NAME'].length).toBeGreaterThan(4)
    expect(p['ORG.PERSON_NAME']).toContainEqual({ value: 'XZP01', label: '周敏' })
    expect(p['PLAN.ORG']).toContainEqual({ value: 'XZD01', label: '综合管理部' })
    expect(p['PLAN.ORG'].map((i: { value: string }) => i.value)).toContain('121260')
  })
})
