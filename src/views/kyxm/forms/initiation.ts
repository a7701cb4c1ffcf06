/*
 * Describes the initiation screen and its change as two layouts over one shared list of sections,
 * differing only in their attachment lists. The basic cells read the loaded record, while the
 * contract block reads `contractList` from the answer's parameters. An answer without a record
 * therefore still lists its contracts.
 */
import { code, DATE_11, day, files, inParameters, PERSON_LIST, position, region, text, type FormLayout, type Section } from '@/views/workflow/form/layout'
import { amount, placeShown } from '../rules'

/**
 * Both layouts spread this array, so an edit here changes both screens. `setType` is shown as a
 * cell and also decides whether the two `placeShown` cells appear: 3 or 5 hides them, 2 or an
 * empty value keeps them. The contract fields repeat for each entry, and `position()` numbers them
 * from 1.
 */
const sections: Section[] = [
  { kind: 'heading', title: '基本信息' },
  {
    kind: 'block',
    fields: [
      code('立项方式', 'setType', 'SET_TYPE'),
      text('项目编号', 'projectCode'),
      text('项目名称', 'projectName'),
      text('项目类型', 'projectTypeCode'),
      placeShown(region('项目地点', 'projectPlace', 2)),
      amount('项目金额(元)', 'projectAmount'),
      code('项目属性', 'scientificResearchAttribute', 'PRO.XMLX.KYSX'),
      placeShown(code('经营/生产类型', 'opType', 'PROJECT.OPTYPE')),
      code('项目资金来源', 'funding', 'KEYAN.SOURCE_FUNDS'),
      text('生产单位/部门', 'ceOrgCodeName'),
      code('项目负责人', 'ceOrgDepPersonCode', PERSON_LIST),
      code('项目第二负责人', 'artisan', PERSON_LIST),
      day('项目开始时间', 'startTime', DATE_11),
      day('项目结束时间', 'endTime', DATE_11),
      text('项目工期(天)', 'periodNum'),
      text('项目主要工作内容', 'mainWorkContent'),
      text('相关外委情况', 'relevantOutsourcing'),
    ],
  },
  { kind: 'heading', title: '合同信息' },
  {
    kind: 'block',
    perLine: inParameters('contractList'),
    fields: [
      position(),
      text('科研合同编号', 'scConfirmId'),
      text('科研合同名称', 'scName'),
      text('合同甲方', 'custommerName'),
      text('甲方联系人', 'aSinger'),
      amount('合同金额(元)', 'scAmount'),
      amount('不含暂定等金额(元)', 'noProvisionSum'),
      code('合同状态', 'statusPage', 'CG.DJZT'),
    ],
  },
]

/** Project initiation: the record's attachments by its `id`. */
export const projectInitiation: FormLayout = { sections: [...sections, files('id')] }

/**
 * Initiation change: the same screen; two lists in one row, the change's own by `id` of
 * `parameters` and the record's by `id` + `version` (none while either is empty).
 */
export const projectInitiationChange: FormLayout = {
  sections: [...sections, files('id', { from: 'parameters', inline: true }), files(['id', 'version'], { inline: true })],
}
