/*
 * Lays out four seal forms (engraving, use, voiding and change) as ordered lists of fields handed
 * to `basic`. An entry pairs a label with the record key it reads, and a `code` entry also names
 * the code list of its value. Engraving and use share `applyKind`, `dateLabel` and `reasonLabel`,
 * whose wording depends on the row's `applyType`. Voiding and change fix their date and reason
 * labels instead, so an edit to the shared helpers does not reach those two.
 */
import { code, DATE_11_IF_SET, day, person, text, type FormLayout, type Row } from '@/views/workflow/form/layout'
import { basic, chosenText, holds } from './rules'

// A use application (type 2) dates its request and explains its sealing; the others date the
// seal's start of use and give a reason.
const isUse = (r: Row) => holds(r, 'applyType', '2')
/**
 * Handed to `day` as a function, so the wording follows the row shown: "2" gives 申请时间, while "1"
 * gives 启用时间. The key read stays `startDate`.
 */
const dateLabel = (r: Row) => (isUse(r) ? '申请时间' : '启用时间')
/**
 * Uses the same `isUse` test as `dateLabel`, so both labels switch together over the one key
 * `applyReason`.
 */
const reasonLabel = (r: Row) => (isUse(r) ? '用印说明' : '申请事由')

/** "申请类型" of an application: engraving for "1", use for anything else. */
const applyKind = chosenText('申请类型', 'applyType', { '1': '印章刻制' }, '印章使用')

/** 印章刻制 */
export const sealEngraving: FormLayout = basic([
  text('申请单编号', 'sealCode'),
  applyKind,
  text('印章名称', 'sealName'),
  text('使用范围', 'useLimit'),
  day(dateLabel, 'startDate', DATE_11_IF_SET),
  day('预计终止时间', 'endDate', DATE_11_IF_SET),
  person('保管人', 'savePerson'),
  code('申请单位', 'applyUnit', 'PLAN.ORG'),
  person('申请人', 'applyPerson'),
  text(reasonLabel, 'applyReason'),
])

/** 印章使用 */
export const sealUse: FormLayout = basic([
  text('申请单编号', 'sealCode'),
  applyKind,
  code('印章类型', 'sealType', 'OFFICE.SEAL_TYPE'),
  text('印章名称', 'sealName'),
  code('紧急程度', 'urgencyDegree', 'OFFICE.YZJJCD'),
  day(dateLabel, 'startDate', DATE_11_IF_SET),
  text('文件名称', 'fileName'),
  code('申请单位', 'applyUnit', 'PLAN.ORG'),
  person('申请人', 'applyPerson'),
  text('申请盖章次数', 'sealNum'),
  text('用印授权码', 'printCode'),
  text('实际盖章次数', 'useSealNum'),
  code('公章用途', 'sealPurpose', 'OFFICE.GZYT'),
  text(reasonLabel, 'applyReason'),
])

/** 印章作废 */
export const sealVoid: FormLayout = basic([
  text('申请单编号', 'sealCode'),
  text('印章名称', 'sealName'),
  code('印章类型', 'sealType', 'OFFICE.SEAL_TYPE'),
  day('启用时间', 'startDate', DATE_11_IF_SET),
  day('作废时间', 'applyDate', DATE_11_IF_SET),
  code('申请单位', 'applyUnit', 'PLAN.ORG'),
  person('申请人', 'applyPerson'),
  text('综合管理部接收人', 'gmdReceiver'),
  text('作废事由', 'applyReason'),
])

/** 印章变更 */
export const sealChange: FormLayout = basic([
  text('申请单编号', 'sealCode'),
  chosenText('申请类型', 'applyType', { '1': '印章刻制', '2': '印章使用' }, '印章作废'),
  code('印章类型', 'sealType', 'OFFICE.SEAL_TYPE'),
  text('印章名称', 'sealName'),
  code('紧急程度', 'urgencyDegree', 'OFFICE.YZJJCD'),
  day('申请时间', 'startDate', DATE_11_IF_SET),
  text('文件名称', 'fileName'),
  code('申请单位', 'applyUnit', 'PLAN.ORG'),
  person('申请人', 'applyPerson'),
  text('用印说明', 'applyReason'),
  text('变更原因', 'changeReason'),
])
