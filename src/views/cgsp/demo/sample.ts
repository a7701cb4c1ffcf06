/** Fixed sample content of the procurement demonstration screens. */

export const SAMPLE_DOCUMENT = 'SXJ-2024-0007'
export const SAMPLE_PROJECTS = ['城南道路改造工程', '滨江大道养护工程'] as const

export interface SampleRow {
  label: string
  value: string
}

const doc = (label = '上限价申请单号'): SampleRow => ({ label, value: SAMPLE_DOCUMENT })
const project = (label: string, n: 0 | 1): SampleRow => ({ label, value: SAMPLE_PROJECTS[n] })

/** Three rows: a document number, then the two project names. */
const triple = (first: string, second = '项目名称', third = '项目名称'): SampleRow[] => [
  doc(first),
  project(second, 0),
  project(third, 1),
]

export const basicRows: SampleRow[] = [...triple('上限价申请单号55'), ...triple('上限价申请单号')]

export const paymentRows: SampleRow[] = [
  ...triple('上限价申请单号'),
  ...triple('上限价申请单号'),
  ...triple('上限价申请单号', '项目名称', '项目名称11'),
  ...triple('上限价申请单号', '项目名称', '项目名称22'),
]

export interface SampleStep {
  heading: string
  time: string
}

/** The newest step first: it is the current one. */
export const sampleSteps: SampleStep[] = [
  { heading: '工程管理部 张明 审核中', time: '2024-06-03 09:12' },
  { heading: '项目经理 李华 审核通过 意见：同意', time: '2024-06-02 16:40' },
  { heading: '王芳 提交申请', time: '2024-06-02 10:05' },
]

/** The cells of every plan row of "/cgsp-list", whatever the row holds. */
export const planCells: SampleRow[] = [
  { label: '销售合同编号', value: 'XSHT-2024-0018' },
  { label: '销售合同编号', value: 'XSHT-2024-0018' },
  { label: '合同甲方', value: '城南建设投资有限公司' },
  { label: '甲方签订人', value: '陈立' },
]
