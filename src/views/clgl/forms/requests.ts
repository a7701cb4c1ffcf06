/*
 * Describes six vehicle request forms as plain data: which headings, cell blocks and attachment
 * lists follow one another, and which key of the loaded record each cell reads. The field helpers
 * decide how a value appears: as it came, as a label looked up by code, or as a day cut to 11
 * characters. Nothing is loaded or rendered here. Array order is screen order, and keys must keep
 * the record's own spelling, which varies between forms, as in `applyUnit` and `applayUnit`.
 */
import { code, DATE_11_IF_SET, day, files, person, text, type FormLayout } from '@/views/workflow/form/layout'

/** Applicant units are asked of the group's own units; departments of the whole list. */
const UNIT_FILTER = '121260'
/**
 * The dispatch layout uses this helper too, so a change of the filter reaches that form as well.
 */
export const unit = (label: string, key: string) => code(label, key, 'PLAN.ORG', UNIT_FILTER)
const dept = (label: string, key: string) => code(label, key, 'PLAN.ORG')

/**
 * The applicant is plain text here, because this record carries a name and not a person code.
 * Either rental date drops out of the block while it is empty.
 */
export const carRental: FormLayout = {
  sections: [
    { kind: 'heading', title: '基本信息' },
    {
      kind: 'block',
      fields: [
        text('申请单编号', 'applayNo'),
        text('车牌号码', 'carNumber'),
        text('租车费用标准(元/月)', 'zcfybz'),
        unit('申请单位', 'applyUnit'),
        text('车辆品牌型号', 'carBraModel'),
        text('申请人', 'applyPeople'),
        day('租车时间始', 'timeStart', DATE_11_IF_SET),
        day('租车时间止', 'timeEnd', DATE_11_IF_SET),
        text('租车用途', 'zcyt'),
      ],
    },
    { kind: 'heading', title: '车辆出租方信息' },
    {
      kind: 'block',
      fields: [
        text('租车合同号', 'zchth'),
        text('出租方名称', 'zlfName'),
        text('联系人', 'zlfConcact'),
        text('联系电话', 'zlfPhone'),
        text('出租方承担的内容', 'zlfContent'),
      ],
    },
    files('img'),
  ],
}

/**
 * The departure time is a text cell, so it keeps its hours and minutes and its row stays when
 * empty. This form has no attachment list.
 */
export const carUseRequest: FormLayout = {
  sections: [
    { kind: 'heading', title: '基本信息' },
    {
      kind: 'block',
      fields: [
        text('申请单编号', 'sqdbh'),
        text('申请车辆数量', 'applynumber'),
        text('始发地', 'beginsite'),
        unit('申请单位', 'applayUnit'),
        person('申请人', 'applayPeople'),
        text('目的地', 'endsite'),
        text('出车时间', 'yjsykssj'),
        text('预计出车时间', 'expectstime'),
        text('申请事由', 'applaySy'),
      ],
    },
  ],
}

/**
 * Only the inspection day is cut to 11 characters; the application time is shown whole. The
 * attachments hang on the record's `id`.
 */
export const carAnnualInspection: FormLayout = {
  sections: [
    { kind: 'heading', title: '基本信息' },
    {
      kind: 'block',
      fields: [
        text('车辆号码', 'carnumber'),
        text('预计年检费用', 'yjnjfy'),
        day('年检时间', 'njtime', DATE_11_IF_SET),
        unit('申请单位', 'applyUnit'),
        dept('申请部门', 'applyDept'),
        person('申请人', 'applyUser'),
        text('申请时间', 'applyTime'),
        text('备注', 'remark'),
      ],
    },
    files('id'),
  ],
}

/**
 * Two attachment lists, each with its own key: `img` comes first, then `fj`, and one may be empty
 * while the other has files.
 */
export const oilCardRecharge: FormLayout = {
  sections: [
    { kind: 'heading', title: '基本信息' },
    {
      kind: 'block',
      fields: [
        text('车牌号码', 'carnumber'),
        text('油卡号', 'oilcard'),
        text('充值时车辆里程（公里）', 'carmile'),
        text('充值金额', 'czje'),
        text('油卡余额（元）', 'ykye'),
        unit('申请单位', 'applayUnit'),
        text('申请人', 'applayPeople'),
        text('备注', 'descrip'),
      ],
    },
    files('img'),
    files('fj'),
  ],
}

export const carInsurance: FormLayout = {
  sections: [
    { kind: 'heading', title: '基本信息' },
    {
      kind: 'block',
      fields: [
        text('车辆号码', 'carnumber'),
        text('预计保险费用', 'forecastCost'),
        unit('申请单位', 'applyUnit'),
        dept('申请部门', 'applyDept'),
        person('申请人', 'applyUser'),
        text('申请人联系方式', 'applyContact'),
        text('申请时间', 'applyTime'),
        text('保险内容', 'content'),
      ],
    },
    files('id'),
  ],
}

/**
 * The applicant unit goes through `dept`, not `unit`: its code is looked up in the whole list,
 * where 121260 itself is found. The amount is a code as well, so the cell shows a range such as
 * "5000元以下".
 */
export const carMaintenance: FormLayout = {
  sections: [
    { kind: 'heading', title: '基本信息' },
    {
      kind: 'block',
      fields: [
        text('申请单编号', 'applayNo'),
        text('车牌号码', 'carnumber'),
        text('行驶里程(km)', 'maintainmileage'),
        dept('申请单位', 'applayDw'),
        code('预计维修金额(元)', 'estimatedamount', 'CAR.WXJE'),
        text('紧急程度', 'jjcd'),
        text('车辆状况及维修申请内容', 'maintaincontent'),
        person('申请人', 'applayPeople'),
        day('申请时间', 'applytime', DATE_11_IF_SET),
      ],
    },
    files('uuid'),
  ],
}
