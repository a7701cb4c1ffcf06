import { code, col, DATE_11_IF_SET, day, inRecord, person, text, type FormLayout, type PanelSection } from '@/views/workflow/form/layout'
import { basic, chosenText } from './rules'

/** A bordered table of rows of the record, in a panel that starts open. */
const rowsPanel = (title: string, list: string, columns: ReturnType<typeof col>[]): PanelSection => ({
  kind: 'panel',
  title,
  name: '1',
  body: { kind: 'table', wrap: inRecord(list), columns },
})

const guests = rowsPanel('来宾信息', 'agis', [col('来宾单位', 'company'), col('来宾姓名', 'name'), col('职务', 'position')])

/** 商务招待: the request is `abr` of the record, its guests `agis`. */
export const businessReception: FormLayout = basic(
  [
    text('申请单编号', 'abr.code'),
    text('申请事由', 'abr.applyReason'),
    code('申请单位', 'abr.applyCompanyId', 'PLAN.ORG'),
    person('申请人', 'abr.applyUserId'),
    day('申请日期', 'abr.applyDate', DATE_11_IF_SET),
    text('就餐人数（含陪同）', 'abr.diners'),
    chosenText('是否使用酒水', 'abr.drinks', { '0': '否' }, '是'),
    chosenText('招待标准', 'abr.hospitalitystandards', { '1': '一级，400元/人/餐', '2': '二级，300元/人/餐' }, '三级，200元/人/餐'),
    text('住宿人数', 'abr.rooms'),
    text('住宿标准（元/人/天）', 'abr.roomStandard'),
    text('备注', 'abr.remark'),
  ],
  [guests],
  'abr.id',
)

/**
 * 公务招待申请: the request is `aor` of the record. Its three panels share one name, so they
 * open and close together.
 */
export const officialReception: FormLayout = basic(
  [
    text('公函号', 'aor.code'),
    text('公务内容', 'aor.content'),
    person('申请人', 'aor.applyUserId'),
    day('申请日期', 'aor.applyDate', DATE_11_IF_SET),
    text('来宾人数', 'aor.guestNum'),
  ],
  [
    guests,
    rowsPanel('招待内容', 'aeis', [
      col('时间', 'time'),
      col('就餐地点', 'place'),
      col('人数', 'number'),
      col('餐标', 'standard'),
      col('金额', 'money'),
      col('陪同人数', 'companionNum'),
    ]),
    rowsPanel('招待项目', 'aeps', [col('其他招待项目', 'projectContent'), col('金额', 'money'), col('经办人', 'manager')]),
  ],
  'aor.id',
)
