import { code, ifSet, text, type FormLayout } from '@/views/workflow/form/layout'
import { basic, chosenText } from './rules'

/** 会议室审批: the meeting's times are shown whole. */
export const meetingApproval: FormLayout = basic([
  text('申请单编号', 'applyCode'),
  text('会议名称', 'name'),
  chosenText('申请类型', 'type', { '1': '法定性会议', '2': '专业性会议' }, '工作性会议'),
  text('会议地点', 'place'),
  text('会议室名称', 'meetingName'),
  code('申请单位', 'applyCompanyId', 'PLAN.ORG'),
  text('申请部门', 'applyDept'),
  text('申请人', 'applyUser'),
  text('召集人', 'convener'),
  text('会议内容', 'content'),
  ifSet(text('开始时间', 'startDate')),
  ifSet(text('结束时间', 'endDate')),
])
