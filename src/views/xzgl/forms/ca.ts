import { code, DATE_11_IF_SET, day, person, text, type FormLayout } from '@/views/workflow/form/layout'
import { basic } from './rules'

/** CA锁登记 */
export const caLock: FormLayout = basic([
  text('CA锁编号', 'caNumber'),
  code('备案地区', 'recordAreaId', 'A.DQ'),
  code('备案方全称', 'recordCompanyId', 'OFFICE.RECORD_NAME'),
  text('备案登记机关', 'recordRegisterOrgan'),
  code('备案经办实体', 'recordManageEntityId', 'ORG.ORG_PARTY_NAME'),
  person('备案人', 'recordUserId'),
  day('备案生效时间', 'recordEffectDate', DATE_11_IF_SET),
  code('备案状态', 'recordStatus', 'OFFICE.RECORD_STATUS'),
  day('在效期至', 'validPeriod', DATE_11_IF_SET),
  text('用户名', 'username'),
  person('CA锁验证联系人', 'caVerifyUserId'),
  // sic: the label is the system's own
  text('联系方系', 'caVerifyContact'),
  text('特殊要求/使用说明', 'demand'),
  text('网址', 'site'),
])

/** CA锁借用: the borrowed lock is the member `ca`, and the attachments are the lock's. */
export const caLockBorrow: FormLayout = basic(
  [
    text('申请单编号', 'borrowCode'),
    text('CA锁编号', 'ca.caNumber'),
    code('备案地区', 'ca.recordAreaId', 'A.DQ'),
    code('备案方全称', 'ca.recordCompanyId', 'OFFICE.RECORD_NAME'),
    text('备案登记机关', 'ca.recordRegisterOrgan'),
    text('机关联系方式', 'ca.organContact'),
    code('备案经办实体', 'ca.recordManageEntityId', 'ORG.ORG_PARTY_NAME'),
    day('备案生效时间', 'ca.recordEffectDate', DATE_11_IF_SET),
    code('备案状态', 'ca.recordStatus', 'OFFICE.RECORD_STATUS'),
    day('有效期至', 'ca.validPeriod', DATE_11_IF_SET),
    code('申请单位', 'borrowCompanyId', 'ORG.ORG_PARTY_NAME'),
    person('申请人', 'applicantId'),
    day('申请日期', 'borrowDate', DATE_11_IF_SET),
    code('借用期限', 'borrowDeadline', 'BID.USETIME'),
    text('申请事由', 'borrowReason'),
  ],
  [],
  'ca.id',
)
