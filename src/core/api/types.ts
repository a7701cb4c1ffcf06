/**
 * The wire records of the backend services, declared once. Field names are the services'
 * own; where a service chooses the keys (named results, code lists) the record is open.
 */

/** An answer body whose shape the caller knows better than the table does. */
export type AnyBody = any // eslint-disable-line @typescript-eslint/no-explicit-any

/** Form fields of a POST or query parameters of a GET; absent values are left out. */
export type Fields = Record<string, unknown>

/** The paging record of business lists. */
export interface pageInfo {
  curPageNum: number
  rowOfPage: number
  allPageNum?: number
  allRowNum?: number
}
export type PageInfo = pageInfo

/** The answer of the business services. An `errorMessage` other than "" is an error ("-100": token expired). */
export interface busiReply<Data = AnyBody, Row = AnyBody, Params extends Record<string, unknown> = Record<string, AnyBody>> {
  errorMessage?: string
  parameters?: Params
  dataWraps?: {
    dataWrap?: {
      data?: Data
      dataList?: Row[]
      pageInfo?: pageInfo
    }
  }
}

/** The portal's answer; `status` 200 means success and the caller tests it. */
export interface portalReply<Data = AnyBody> {
  status: number
  data?: Data
  message?: string
}

/** One stored file of the file service. */
export interface serverFile {
  uuid: string
  filename?: string
  thumbnail?: string
  preview?: string
  busiUuid?: string
  busiType?: string
  [key: string]: unknown
}

/** The file service's answer. */
export interface fileReply<Result = serverFile[]> {
  status?: number
  result?: Result
  error?: { code: number | string }
}

/**
 * The asset service's answer of every call that is not a list; `success` 1 (or the text "1")
 * means the service did the operation. The asset lists answer in the shape of `busiReply`.
 */
export interface assetReply<Result = AnyBody> {
  success?: number | string
  message?: string
  result?: Result
}

/** The decision-analysis service's answer: `code` 200, as a number or a text, is success. */
export interface cockpitReply<Data = AnyBody> {
  code: number | string
  data?: Data
  msg?: string
  [key: string]: unknown
}
export type decisionReply = cockpitReply

/** Who the cockpit user is: his department and the cockpits he may open. */
export interface cockpitUserInfo extends cockpitReply {
  user?: { dept?: { deptId?: number | string; deptName?: string } }
  permissions?: string[]
}

/** One entry of the version list. */
export interface versionEntry {
  version: string
  url?: string
  update_tips?: string
  /** "Y": the update is forced */
  forceupdate?: string
}

/** One group of the code-label look-up and its answer. */
export interface labelGroup {
  name: string
  codes: unknown[]
  [key: string]: unknown
}
export interface labelAnswer {
  name: string
  labels: string[]
}

/**
 * A project acceptance, as the project-operations and research services send it; values are
 * shown as sent, dates are date-time texts.
 */
export interface projectAcceptance {
  /** number of the acceptance */
  accepNo?: string
  projectCode?: string
  projectName?: string
  startTime?: string | null
  endTime?: string | null
  /** project progress in percent */
  cumulative?: string | number | null
  /** accepting organisation */
  accepCompany?: string
  /** contact person of the accepting organisation */
  linkman?: string
  linkmanTel?: string
  accepDate?: string | null
  /** the id the acceptance's attachments are stored under */
  accepId?: string
}

/** The basic data of the settled sales contract, nested in an income settlement. */
export interface incomeSettleContract {
  incomeContractType?: string | number | null
  scCeUnionYorn?: string | number | null
  startTime?: string | number | null
  endTime?: string | number | null
  duration?: string | number | null
  projectCodeNew?: string | number | null
  projectName?: string | number | null
  contractNote?: string | number | null
}

/** A contract sub-item settled (wrap `dataWrapWL`). */
export interface incomeSettleItem {
  contractListCode?: string | number | null
  listName?: string | number | null
  contractSubName?: string | number | null
  subjectMatterName?: string | number | null
  incomeSubjectName?: string | number | null
  unit?: string | number | null
  number?: string | number | null
  unitPriceUntax?: string | number | null
  unitPriceTax?: string | number | null
  contractAmountTax?: string | number | null
  tax?: string | number | null
  nowQuantity?: string | number | null
  nowAmountUntax?: string | number | null
  nowRate?: string | number | null
  nowAmountTax?: string | number | null
  nowSettleAmount?: string | number | null
  cumulativeQuantity?: string | number | null
  cumulativeSettleAmountUntax?: string | number | null
  cumulativeSettleRate?: string | number | null
  cumulativeSettleAmountTax?: string | number | null
  cumulativeBalance?: string | number | null
}

/** A settlement adjustment (wrap `dataWrapTZX`). */
export interface incomeSettleAdjustment {
  incomeSubjectName?: string | number | null
  inDeType?: string | number | null
  rate?: string | number | null
  adjustAmountUntax?: string | number | null
  adjustAmountTax?: string | number | null
  adjustRemark?: string | number | null
}

/** A deposit or guarantee deducted (wrap `dataWrapBZJ`). */
export interface incomeSettleDeposit {
  depositType?: string | number | null
  depositAmount?: string | number | null
  depositRadio?: string | number | null
  nowDeductionBase?: string | number | null
  nowDeductionAmount?: string | number | null
  /** deducted so far (research settlements) */
  marginAmountTotalRemove?: string | number | null
  remark?: string | number | null
}

/** An income settlement of a sales contract, as the project-operations and research services send it; amounts as sent, dates as date-time texts. Its three row kinds come in the wraps `dataWrapWL`, `dataWrapTZX` and `dataWrapBZJ`. */
export interface incomeSettle {
  id?: string | number | null
  dataCode?: string | number | null
  createdOrg?: string | number | null
  createdBy?: string | number | null
  createdTime?: string | number | null
  /** when the approval ended, a date-time text (research settlements) */
  approveTime?: string | number | null
  isInitOrder?: string | number | null
  measurementCode?: string | number | null
  financeOrgName?: string | number | null
  masterContractCode?: string | number | null
  contractCode?: string | number | null
  contractName?: string | number | null
  addressDistrict?: string | number | null
  contractType?: string | number | null
  scExecPerson?: string | number | null
  settlementType?: string | number | null
  period?: string | number | null
  settlementTime?: string | number | null
  settlementBasis?: string | number | null
  describel?: string | number | null
  excludSettledAmountUntax?: string | number | null
  excludSettledTaxAmount?: string | number | null
  excludSettledAmountTax?: string | number | null
  settlementAmountUntax?: string | number | null
  settlementTaxAmount?: string | number | null
  settlementAmountTax?: string | number | null
  settlementSubAmountUntax?: string | number | null
  settlementSubAmountTax?: string | number | null
  verificationSettleAmount?: string | number | null
  adjustmentSettleUntax?: string | number | null
  adjustmentSettleTax?: string | number | null
  depositAmount?: string | number | null
  cumulativeSettlementAmountUntax?: string | number | null
  cumulativeSettlementTaxAmount?: string | number | null
  cumulativeSettlementAmountTax?: string | number | null
  cumulativeSettlementRatio?: string | number | null
  cumulativeVerificationSettleAmount?: string | number | null
  cumulativeInvoiceAmount?: string | number | null
  /** settled and pre-settled so far (research settlements) */
  totalSettledAndPreSettledAmountInclTax?: string | number | null
  totalSettledAndPreSettledAmountExclTax?: string | number | null
  totalSettledAndPreSettledRatio?: string | number | null
  contractRatio?: string | number | null
  afterContractUntaxamount?: string | number | null
  afterContractTaxamount?: string | number | null
  calculateContractAmount?: string | number | null
  contractRate?: string | number | null
  oldCurrency?: string | number | null
  currency?: string | number | null
  approvalBasicSalesContractQuery?: incomeSettleContract | null
}

/** A customer, as the project-operations and research services send it; codes are values of their code lists. */
export interface clientele {
  createUnit?: string | number | null
  nameCreate?: string | number | null
  createPhone?: string | number | null
  gmtCreate?: string | number | null
  dataCode?: string | number | null
  code?: string | number | null
  taxPayerId?: string | number | null
  name?: string | number | null
  administrativeDivisionName?: string | number | null
  /** registered region as text (research customers) */
  bzCityName?: string | number | null
  registMoney?: string | number | null
  customerStatus?: string | number | null
  customerNatureName?: string | number | null
  taxerQuality?: string | number | null
  legalPerson?: string | number | null
  address?: string | number | null
  businessScope?: string | number | null
  classify?: string | number | null
  parentName?: string | number | null
  businessType?: string | number | null
  url?: string | number | null
  remark?: string | number | null
  licenseId?: string | number | null
  /** the id further attachments are stored under (research customers) */
  otherId?: string | number | null
}

/** A customer change: the customer's fields with the change's own attachment group in place of `licenseId`. */
export interface clienteleChange extends Omit<clientele, 'licenseId' | 'otherId'> {
  /** also a customer-supplier ("SR.FJ") */
  isks?: string | null
  changeRemak?: string | null
  changeLicenseId?: string | null
}

/** A contact of a customer (wrap `dataWrapContract`); `businessType` here is plain text. */
export interface clienteleContact {
  name?: string | number | null
  position?: string | number | null
  businessType?: string | number | null
  phone?: string | number | null
  dockingPeopleName?: string | number | null
  dockingUnit?: string | number | null
  dockingPhone?: string | number | null
  email?: string | number | null
  fax?: string | number | null
}
