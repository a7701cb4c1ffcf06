/*
 * Checks the routing tables from both sides: each module id with an accepted name must give an
 * exact path and query, and other pairs must give undefined. The row builders fill every id with a
 * different letter, so a query that takes `uuid` where `busiUuid` belongs fails. The legend table
 * is checked last, for known and unknown module ids.
 */
import { describe, expect, test } from 'vitest'
import { legendOf, messageTarget, todoTarget, type backlogMsgRow, type backlogRow } from './todoRouting'

const todo = (moduleName: string, appTypeName: string): backlogRow => ({
  moduleName,
  appTypeName,
  instanceId: 'I',
  uuid: 'U',
  taskId: 'T',
  busiUuid: 'B',
  proInstid: 'P',
  versionNo: '3',
})
/**
 * The query part shared by the to-do hosts except the asset host; each case adds its own title and
 * extras.
 */
const common = { title: '', appInstanceId: 'I', uuid: 'U', appTaskId: 'T', openMode: '1', isFalg: '1' }

describe('to-do rows', () => {
  // '任何流程' passes because the HR line takes any name without a list check; the office line does
  // the same.
  test.each([
    ['securityService', '安全目标管理', '/aqgl-testMain', { busiUuid: 'B' }],
    ['hrService', '任何流程', '/rlzy-testMain', { busiUuid: 'B' }],
    ['officeService', '印章使用', '/xzgl-testMain', {}],
    ['carService', '派车', '/testMain', { busiUuid: 'B' }],
    ['purchaseService', '采购过程', '/flowMain1', {}],
    ['omsService', '收入结算', '/flowMain2', {}],
    ['yxService', '客户新增', '/flowMain2', {}],
    ['kyService', '项目进度', '/kyxm-flowMain', { versionNo: '3' }],
  ])('%s "%s" opens %s for a decision', (moduleName, name, path, extra) => {
    expect(todoTarget(todo(moduleName, name))).toEqual({ path, query: { ...common, title: name, ...extra } })
  })

  // Covers both ways to undefined: a known module with a name outside its list, and modules such
  // as PARTY that have no host at all.
  test.each([
    ['securityService', '安全检查'],
    ['omsService', '安全责任管理'],
    ['carService', '加油'],
    ['purchaseService', '客户新增'],
    ['omsService', '采购过程'],
    ['yxService', '采购过程'],
    ['kyService', '科研结算'],
    ['meteringService', '合同计量'],
    ['PARTY', '党费'],
  ])('%s "%s" is not for the phone', (moduleName, name) => {
    expect(todoTarget(todo(moduleName, name))).toBeUndefined()
  })

  test('an asset to-do opens the asset host with its instance ids and the number 1, without uuid', () => {
    expect(todoTarget(todo('propertyService', '资产调拨'))).toEqual({
      path: '/wdsp-flowMain',
      query: { PROC_INST_ID_: 'P', ID_: 'I', openMode: '1', title: '资产调拨', isFalg: 1 },
    })
  })
})

describe('message rows', () => {
  // `appTypeName` and `templateName` get the same value because the safety check reads the first
  // and the other lists read the second. `title` differs, so the asset case shows which one is
  // passed on.
  const msg = (moduleName: string, templateName: string, extra: Partial<backlogMsgRow> = {}): backlogMsgRow => ({
    id: 'M',
    moduleName,
    appTypeName: templateName,
    templateName,
    title: '标题',
    instanceId: 'I',
    uuid: 'U',
    taskId: 'T',
    busiUuid: 'B',
    proInstid: 'P',
    sendType: '2',
    isApproval: '1',
    ...extra,
  })
  // `uuid` is 'B' here: these hosts receive the row's `busiUuid` under that name.
  const readOnly = (title: string) => ({
    title,
    appInstanceId: 'I',
    uuid: 'B',
    appTaskId: 'T',
    openMode: '1',
    isFalg: '2',
    isApproval: '1',
  })
  // The task id is the fixed '1', not the row's 'T', and `openMode` is '2'.
  const safety = (title: string) => ({
    title,
    appInstanceId: 'I',
    uuid: 'U',
    appTaskId: '1',
    busiUuid: 'B',
    openMode: '2',
    isFalg: '2',
  })

  test.each([
    ['SECURITY', '风险源维护', '/aqgl-testMain', safety('风险源维护')],
    ['HR', '请假申请', '/rlzy-testMain', safety('请假申请')],
    [
      'OFFICE',
      '会议室审批',
      '/xzgl-testMain',
      { title: '会议室审批', appInstanceId: 'I', uuid: 'U', appTaskId: 'T', openMode: '1', isFalg: '2' },
    ],
    ['PURCHASE', '采购过程', '/flowMain1', readOnly('采购过程')],
    ['PROJECT', '客户新增', '/flowMain2', readOnly('客户新增')],
    ['yxService', '商机报备', '/flowMain2', readOnly('商机报备')],
    ['CARMANAGE', '用车管理', '/testMain', { ...readOnly('用车管理'), busiUuid: 'B' }],
    ['project_ky', '知识产权', '/kyxm-flowMain', readOnly('知识产权')],
  ])('%s "%s" opens %s read-only', (moduleName, name, path, query) => {
    expect(messageTarget(msg(moduleName, name))).toEqual({ path, query })
  })

  // The same module and name do open as a to-do, since to-dos of this line are checked against the
  // project-operations list.
  test('the marketing line checks messages against its own list: "客户新增" is not for the phone', () => {
    expect(messageTarget(msg('yxService', '客户新增'))).toBeUndefined()
  })

  test.each([
    ['PROJECT', '安全目标管理'],
    ['SECURITY', '安全检查'],
    ['PURCHASE', '客户新增'],
    ['KNOW', '知识'],
  ])('%s "%s" is not for the phone', (moduleName, name) => {
    expect(messageTarget(msg(moduleName, name))).toBeUndefined()
  })

  test('an asset message passes the row title, its send type and the number 2', () => {
    expect(messageTarget(msg('PROPERTY', '资产领用'))).toEqual({
      path: '/wdsp-flowMain',
      query: { PROC_INST_ID_: 'P', ID_: 'I', openMode: '1', title: '标题', isFalg: 2, sendType: '2' },
    })
  })
})

// 'toString' proves that names inherited from Object.prototype are not found in the table; it is
// treated like any unknown id.
test.each([
  ['propertyService', '资产管理系统', 'red'],
  ['omsService', '项目管理系统', '#f37700'],
  ['SCIENCE', '科技系统', '#004c9d'],
  ['newService', 'newService', undefined],
  ['toString', 'toString', undefined],
])('legend of %s: %s %s', (moduleName, name, color) => {
  expect(legendOf(moduleName)).toEqual(color ? { name, color } : { name })
})
