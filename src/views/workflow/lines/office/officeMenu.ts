import type { MenuGroup } from '@/views/workflow/flowList/lineMenu'

/** The office menu's approvals, counted by the office to-dos. */
export const officeApprovals: MenuGroup = {
  title: '我的审批',
  headList: [
    { head: '待办清单', type: '/xzgl-tabUndoList', id: 'officeService', icon: 'todo-list-o', color: '#f37700' },
    { head: '已办清单', type: '/xzgl-tabOrderHistory', icon: 'passed', color: '#07c160' },
  ],
}

/** The variant's second group: the one way to the meeting-room booking. */
export const officeSelfService: MenuGroup = {
  title: '自助服务',
  headList: [{ head: '会议室申请', type: '/xzgl-addhysq', icon: 'calendar-o', color: '#1989fa' }],
}
