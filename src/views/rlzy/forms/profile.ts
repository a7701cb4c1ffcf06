import { code, DATE_11, DATE_11_IF_SET, day, text, type FormData, type Section } from '@/views/workflow/form/layout'

/** The lists of the profile as the sections read them. */
export interface ProfileLists {
  work: (d: FormData) => unknown
  education: (d: FormData) => unknown
  contracts: (d: FormData) => unknown
}

/** The employee's own HR record below the header: basic data, then three panels of rows. */
export const profileSections = (lists: ProfileLists): Section[] => [
  { kind: 'heading', title: '基本信息' },
  {
    kind: 'block',
    fields: [
      code('性别', 'gender', 'ORG.GENDER'),
      text('年龄', 'age'),
      code('民族', 'nation', 'HR.PER_NATION'),
      day('出生年月', 'birthday', DATE_11_IF_SET),
      text('籍贯', 'nativePlace'),
      code('政治面貌', 'polityStatus', 'PER.POLITY'),
      day('进入单位时间', 'indwDate', DATE_11_IF_SET),
      code('分类指标', 'classIndex', 'PER.CLASS_INDEX'),
      text('电子邮箱', 'eMail'),
      text('电话号码', 'linkTel'),
    ],
  },
  // "工作经历" is named "1" and so starts open; the others start closed.
  {
    kind: 'panel',
    name: '1',
    title: '工作经历',
    body: {
      kind: 'lines',
      wrap: lists.work,
      fields: [day('起始日期', 'beginDate', DATE_11), day('结束日期', 'endDate', DATE_11), text('所在单位', 'workUnit'), text('职位', 'work')],
    },
  },
  {
    kind: 'panel',
    name: '2',
    title: '学历及学位',
    body: {
      kind: 'lines',
      wrap: lists.education,
      fields: [
        code('学历性质', 'eduLevelNature', 'HR.EDU_LEVEL_NATURE'),
        code('学历', 'eduLevel', 'HR.EDU_LEVEL3'),
        day('入学时间', 'beginDate', DATE_11),
        day('毕业时间', 'endDate', DATE_11),
        text('毕业学校', 'fromSchool'),
        text('专业', 'specialty'),
        code('第一学历标识', 'isFirst', 'ZMQ.YES_OR_NO'),
        code('最高学历标识', 'isHeight', 'ZMQ.YES_OR_NO'),
      ],
    },
  },
  {
    kind: 'panel',
    name: '3',
    title: '合同信息',
    body: {
      kind: 'lines',
      wrap: lists.contracts,
      fields: [
        text('合同编号', 'conNo'),
        code('合同类型', 'conType', 'HR.CON_TYPE'),
        code('合同期限类型', 'conLimt', 'HR.CON_LIMT'),
        code('合同标识', 'conState', 'HR.CON_STATE'),
        day('合同起始日期', 'brginDate', DATE_11),
        day('合同终止日期', 'endDate', DATE_11),
        text('合同期限(年)', 'conTerm'),
        text('劳动合同签订公司名称', 'conComName'),
      ],
    },
  },
]

/** The contract list before its answer: one row of empty texts. */
export const EMPTY_CONTRACT = Object.freeze(
  Object.assign(Object.create(null), {
    conNo: '',
    conType: '',
    conLimt: '',
    conState: '',
    brginDate: '',
    endDate: '',
    conTerm: '',
    conComName: '',
  }),
) as Record<string, unknown>

/** The name badge: the last two characters of the name. */
export const badgeOf = (name: unknown): string => (typeof name === 'string' || typeof name === 'number' ? Array.from(String(name)).slice(-2).join('') : '')

/** "工号：" and the work number, or "/" when the record has none (an empty text stays empty). */
export const workCodeText = (code: unknown): string => '工号：' + (code === null || code === undefined ? '/' : typeof code === 'object' ? '/' : String(code))
