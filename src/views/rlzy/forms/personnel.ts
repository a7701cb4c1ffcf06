/*
 * Describes as plain data which rows the staff forms show, in display order; the layouts make no
 * calls themselves. A text field shows its value as it comes, a code field looks it up in the
 * named list, and a day field cuts it to eleven characters. A dotted path such as orgPost.postName
 * reaches into a nested object. Blocks with perLine repeat for each row of the list answer, and
 * fromRecord('head') inside them takes a value from the separately loaded head record instead of
 * the row. Attachments form a section of their own, so they follow the last group.
 */
import { code, DATE_11, DATE_11_IF_SET, day, files, fromRecord, onlyIf, text, textOf, type FormLayout } from '@/views/workflow/form/layout'

/**
 * One object shared by all the layouts here, so a change to it shows in each form. The const
 * assertion keeps kind as the literal 'heading' rather than any string, which lets it stand as a
 * section.
 */
const heading = { kind: 'heading', title: '基本信息' } as const
/** The rows of a change list, one group each, in the answer's order. */
const ROWS = 'dataWrap'
/**
 * Used for departments, and in the secondment form for the two unit codes as well; onboarding and
 * resignation look their unit up in ORG.ORG_PARTY_NAME instead.
 */
const ORG2 = 'RIGHT.RIGHT1_ORGANIZATION2'
/**
 * Turns a person's uuid into a name. A uuid that is not in the list gives an empty cell, not the
 * uuid.
 */
const PERSON = 'RIGHT.RIGHT1_PER'
/**
 * Looks up addMan, which unitChange and secondment read from the head record, so one filer such as
 * F1 shows as the same name in each group.
 */
const FILER = 'RIGHT.RIGHT1_PER2'

/** 员工入职 */
export const onboarding: FormLayout = {
  sections: [
    heading,
    {
      kind: 'block',
      fields: [
        code('单位名称', 'perBusiCode', 'ORG.ORG_PARTY_NAME'),
        code('所属部门', 'addOrg', ORG2),
        text('岗位', 'orgPost.postName'),
        text('姓名', 'personName'),
        code('性别', 'gender', 'ORG.GENDER'),
        text('身份证号', 'idCard'),
        code('民族', 'nation', 'HR.PER_NATION'),
        code('健康状况', 'health', 'HR.HEALTH'),
        code('婚姻状况', 'marryStatus', 'PER.MARRIAGE'),
        code('人员分类', 'perClass', 'PER_CLASS'),
        text('进入单位时间', 'indwDate'),
        code('政治面貌', 'polityStatus', 'PER.POLITY'),
        code('分类指标', 'classIndex', 'PER.CLASS_INDEX'),
        text('籍贯', 'nativePlace'),
        text('家庭住址', 'address'),
        text('电话号码', 'linkTel'),
      ],
    },
  ],
}

/** 员工离职 */
export const resignation: FormLayout = {
  sections: [
    heading,
    {
      kind: 'block',
      fields: [
        code('姓名', 'perUuid', PERSON),
        day('离职日期', 'leaveDate', DATE_11_IF_SET),
        code('类别', 'type', 'PER.DIMISSION_TYPE'),
        code('单位名称', 'busiCode', 'ORG.ORG_PARTY_NAME'),
        code('所属部门', 'orgUuid', ORG2),
        code('性别', 'gender', 'ORG.GENDER'),
        text('身份证号', 'idCard'),
        day('参加工作时间', 'jobDate', DATE_11_IF_SET),
        text('手机号码', 'linkTel'),
        text('职业资格名称', 'occupationName'),
        code('第一学历', 'firstEducation.eduLevel', 'HR.EDU_LEVEL3'),
        text('毕业院校', 'firstEducation.fromSchool'),
      ],
    },
  ],
}

/** 单位变更: rows of the list call, the head's filer and time in every group, then each row's files. */
export const unitChange: FormLayout = {
  sections: [
    heading,
    {
      kind: 'block',
      perLine: ROWS,
      fields: [
        code('调动人员', 'chgPerUuid', PERSON),
        text('单位', 'busiTime'),
        text('部门', 'orgTime'),
        text('岗位', 'postTime'),
        text('身份证号码', 'idCard'),
        text('转入单位', 'toBusiTime'),
        text('转入部门', 'toOrgTime'),
        text('转入岗位', 'toPostTime'),
        fromRecord('head', code('添加人', 'addMan', FILER)),
        onlyIf((row) => textOf(row.createTime) !== '', fromRecord('head', day('添加时间', 'addTime', DATE_11))),
        day('变更时间', 'chgDate', DATE_11_IF_SET),
        text('备注', 'remark'),
      ],
    },
    files('uuid', { perLine: ROWS }),
  ],
}

/** 岗位变更 */
export const postChange: FormLayout = {
  sections: [
    heading,
    {
      kind: 'block',
      perLine: ROWS,
      fields: [
        code('变更人', 'perUuid', PERSON),
        text('单位', 'busiTime'),
        text('部门', 'orgTime'),
        text('岗位', 'fromPostTime'),
        text('身份证号码', 'idCard'),
        text('联系电话', 'linkTel'),
        day('变更时间', 'addTime', DATE_11_IF_SET),
        code('变更类型', 'chgType', 'HR.HT_CHG_REASON'),
        text('变更前岗位', 'fromPostTime'),
        text('变更后岗位', 'toPostTime'),
        text('原因', 'reason'),
        text('备注', 'remark'),
      ],
    },
    files('uuid', { perLine: ROWS }),
  ],
}

/** 员工借调: the head's time shown whole and its filer in every group; no attachments. */
export const secondment: FormLayout = {
  sections: [
    heading,
    {
      kind: 'block',
      perLine: ROWS,
      fields: [
        code('姓名', 'perUuid', PERSON),
        code('借调类型', 'tempType', 'PER.TEMP_TYPE'),
        code('原单位', 'fromBusiCode', ORG2),
        code('原部门', 'fromOrg', ORG2),
        code('借调单位', 'toBusiCode', ORG2),
        code('借调部门', 'toOrg', ORG2),
        fromRecord('head', text('申请时间', 'addTime')),
        fromRecord('head', code('申请人', 'addMan', FILER)),
        day('借调开始时间', 'beginDate', DATE_11_IF_SET),
        day('预计结束时间', 'endDate', DATE_11_IF_SET),
        text('原因', 'reason'),
        text('备注', 'remark'),
      ],
    },
  ],
}
