/** Labels of procurement fields by key, for screens that show a label without a form of their own. */
export const cgspConstant: Readonly<Record<string, string>> = Object.freeze({
  name: '姓名',
  age: '年龄',
  ceilingCode: '上限价申请单号',
  matterName: '采购事项名称',
  planMoney: '采购计划金额（元）',
  type: '采购类型',
  projectName: '项目名称',
  upperLimitPrice: '本单上限价（元）',
})
