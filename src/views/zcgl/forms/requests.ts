/*
 * Holds the layouts of the asset request forms, one constant for each. Most go through `document`,
 * which sets a head block, a titled table of the answer's `bodyData` and the attachments in that
 * order. Repair has no table and lease loads no record, so both spell out their sections by hand.
 * In a pair given to `cells` the label comes first and the field second, and they often differ.
 */
import { col, computed, files, shown, type FormLayout } from '@/views/workflow/form/layout'
import { assetFiles, cells, disposalReason, document, joined, line, lineCount, repairPeriod } from './rules'

/**
 * Shared by use, borrow and return. The shares add up to 90 and leave 10 for the number column
 * these forms set.
 */
const assetColumns = [line('资产名称', '资产名称', 25), line('资产编号', '资产编号', 25), line('型号', '型号', 20), line('原值', '原值', 20)]

export const assetUse: FormLayout = {
  sections: document(
    cells([['领用人', '领用人'], ['领用部门', '领用部门'], ['领用单位', '领用单位'], ['所属项目', '所属项目'], ['使用地点', '使用地点'], ['经办人', '经办人'], ['使用用途', '使用用途']]),
    '领用资产明细',
    { number: 10, columns: assetColumns },
  ),
}

/**
 * 使用地点 reads 仓库 here, whereas `assetUse` reads the field of the same name; the two heads are not
 * interchangeable.
 */
export const consumablesIssue: FormLayout = {
  sections: document(
    cells([['领用人', '领用人'], ['领用部门', '领用部门'], ['领用单位', '领用单位'], ['所属项目', '所属项目'], ['使用地点', '仓库'], ['备注', '备注']]),
    '领用资产明细',
    {
      number: 10,
      columns: [line('低值易耗品名称', '低值易耗品名称', 25), line('领用数量', '领用数量', 25), line('计量单位', '计量单位', 20), line('出库单价', '出库单价', 20)],
    },
  ),
}

/**
 * The borrower's labels say 借用 but their fields say 借入, and 所属项目 reads 借入项目. Looking a value up by
 * its label would show "/" or a different field.
 */
export const assetBorrow: FormLayout = {
  sections: document(
    cells([
      ['借用人', '借入人'], ['借用部门', '借入部门'], ['借用单位', '借入单位'], ['所属项目', '借入项目'], ['借出人', '借出人'],
      ['借出部门', '借出部门'], ['借出单位', '借出单位'], ['借用时间', '借用时间'], ['预计归还时间', '预计归还日期'], ['借用说明', '用途'],
    ]),
    '借用资产明细',
    { number: 10, columns: assetColumns },
  ),
}

// The return table alone keeps the last tapped line marked.
export const assetReturn: FormLayout = {
  sections: document(
    cells([['归还人', '归还人'], ['归还单位', '归还单位'], ['归还日期', '归还日期'], ['归还类型', '归还类型'], ['备注', '备注']]),
    '归还资产明细',
    { number: 10, columns: assetColumns, mark: true },
  ),
}

export const assetTransfer: FormLayout = {
  sections: document(
    cells([['调入单位', '调入权属单位'], ['调出单位', '调出权属单位'], ['经办人', '经办人'], ['调拨方式', '调拨方式'], ['调拨说明', '备注']]),
    '调拨资产明细',
    {
      number: 10,
      columns: [
        line('资产名称', '资产名称', 20), line('资产编号', '资产编号', 20), line('型号', '型号', 15),
        line('原值', '原值', 12.5), line('采购金额', '采购金额', 12.5),
      ],
    },
  ),
}

/**
 * `joined` yields a head field, so its use as a column spreads it and adds a width. It keeps a 0,
 * so 0 counted of 1 shows "0/1". The date range is a head cell of the same make and shows " ~ "
 * when both dates are missing.
 */
export const inventoryResult: FormLayout = {
  sections: document(
    [
      ...cells([['盘点方案', '盘点方案'], ['盘点单位', '单位'], ['盘点部门', '盘点部门'], ['盘点人', '盘点人'], ['监督人', '监督人'], ['账存时间', '帐存时间']]),
      joined('起止时间', '开始日期', ' ~ ', '结束日期'),
      ...cells([['说明', '说明'], ['备注', '备注']]),
    ],
    '盘盈盘亏明细',
    {
      number: 5,
      columns: [
        line('资产名称', '资产名称', 20), line('资产编号', '资产编号', 20), line('型号', '型号', 12.5), line('原值', '原值', 12.5),
        { ...joined('实际数量/账存数量', '实际数量', '/', '账存数量'), label: '实际数量/账存数量', width: '20%' },
        line('盘点结果', '处理状态', 12.5),
      ],
    },
  ),
}

/**
 * `before` puts the line count between the table's title and the table. The two columns sharing
 * `group` stand under one header cell. The reason cell sits between two `cells` calls because it
 * chooses between two fields, which a plain pair cannot express.
 */
export const assetDisposal: FormLayout = {
  sections: document(
    [
      ...cells([['申请单位', '单位'], ['所属法人', '所属法人'], ['评估专家', '评估专家组'], ['评估结论', '评估结论'], ['评估价值', '评估总价值'], ['拟处置价格', '拟处置收入']]),
      disposalReason('处置原因'),
      ...cells([['经办人', '经办人'], ['备注', '备注']]),
    ],
    '申请处置明细',
    {
      number: 8,
      before: [lineCount],
      columns: [
        line('名称', '资产名称', 15, { group: '资产' }), line('编号', '资产编号', 15, { group: '资产' }),
        line('型号', '型号', 12.5), line('处置方式', '处置方式', 12.5), line('账面价值', '账面价值', 12.5),
        line('评估价值', '评估价值', 12.5), line('拟处理价格', '拟处理价格', 15),
      ],
    },
  ),
}

/**
 * Built without `document`, so `assetFiles` has to be listed here itself. The period cell has its
 * own rule: "abc" shows "0", while a missing value shows "/".
 */
export const assetRepair: FormLayout = {
  sections: [
    { kind: 'heading', title: '基本信息' },
    { kind: 'block', fields: cells([['报修人', '报修人'], ['报修部门', '报修部门'], ['报修单位', '报修单位'], ['所属法人单位', '所属法人单位']]) },
    { kind: 'heading', title: '保修资产信息' },
    {
      kind: 'block',
      fields: [
        ...cells([['资产名称', '资产名称'], ['资产编号', '资产编号'], ['型号', '型号'], ['原值', '原值'], ['已使用年限', '已使用年限'], ['故障描述', '故障描述'], ['预计维修费用', '预计费用']]),
        shown('预计维修周期', '预计维修周期', repairPeriod),
        ...cells([['维修商', '维修单位'], ['维修商联系方式', '维修单位电话'], ['备注', '备注']]),
      ],
    },
    assetFiles,
  ],
}

// The lease form loads nothing: its labels stand with empty values over an empty table.
const LEASE_LABELS = ['租入单位', '租入部门', '租入项目', '租出单位', '经办人', '租赁起止时间', '合计租金', '租赁说明', '租赁合同编号']
/**
 * The labels use `computed` with a constant "" because `cells` would show "/" for each of them.
 */
export const assetLease: FormLayout = {
  sections: [
    { kind: 'heading', title: '基本信息' },
    { kind: 'block', fields: LEASE_LABELS.map((l) => computed(l, () => '')) },
    { kind: 'heading', title: '租赁资产明细' },
    {
      kind: 'table',
      // Always no lines, so the table shows its `empty` text; the columns need no field for the
      // same reason.
      wrap: () => [],
      numberWidth: '10%',
      empty: '暂无数据',
      mark: false,
      columns: [
        col('资产名称', '', { width: '20%' }), col('资产编号', '', { width: '20%' }), col('型号', '', { width: '15%' }),
        col('原值', '', { width: '12.5%' }), col('租金/月', '', { width: '12.5%' }),
      ],
    },
    files('', { module: 'PROJECT' }),
  ],
}
