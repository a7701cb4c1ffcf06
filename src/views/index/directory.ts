/**
 * The organisation directory as the address book, the personal centre and the person card
 * read it. The records are the directory's own; every value may be missing.
 */

export interface institutionNode {
  bmPartyId?: string
  partyId?: string
  groupName?: string
  childNodes?: { bmPartyId?: string; partyId?: string; groupName?: string }[]
}

export interface departmentRow {
  partyId?: string
  groupName?: string
  personNum?: string | number
}

export interface personnelRow {
  partyId?: string
  PersonName?: string
  postName?: string
  str2?: string
}

export interface personnelRecord {
  partyId?: string
  PersonName?: string
  company?: string | null
  department?: string | null
  postName?: string | null
  /** "-" when the person has no phone */
  linkTel?: string
}

export interface searchPersonRow {
  partyId?: string
  personName?: string
  linkTel?: string
  postName?: string
  companyName?: string
}

export interface searchOrgRow {
  partyId?: string
  groupName?: string
  groupCode?: string
  parentName?: string
}

export const TEXT_NO_CONDITION = '请输入查询条件!'
export const TEXT_BAD_PHONE = '请输入正确的手机号!'
export const TEXT_NO_PHONE = '没有可拨打的手机号~'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The avatar's text: the last two characters of a name, the whole name when shorter. */
export function avatarText(name: unknown): string {
  const chars = Array.from(text(name))
  return chars.slice(-2).join('')
}

/** The first `n` characters of a text. */
export function firstChars(value: unknown, n: number): string {
  return Array.from(text(value)).slice(0, n).join('')
}

/** A department's cell title: its name, with the staff count when it has one. */
export function departmentTitle(row: departmentRow): string {
  const n = text(row.personNum).trim()
  return text(row.groupName) + (n !== '' && Number(n) !== 0 ? `(${n})` : '')
}

export type SearchPlan =
  | { refuse: string }
  | { fields: { linkTel: string; partyId: string } | { keyWord: string; partyId: string }; warn?: string }

/** How a search text is asked: digits only by phone (warned past 11 digits), anything else by name. */
export function searchPlan(input: string, scope: string): SearchPlan {
  if (input === '') return { refuse: TEXT_NO_CONDITION }
  if (/^[0-9]+$/.test(input)) {
    return { fields: { linkTel: input, partyId: scope }, ...(input.length > 11 ? { warn: TEXT_BAD_PHONE } : {}) }
  }
  return { fields: { keyWord: input, partyId: scope } }
}

const longCode = (o: searchOrgRow) => text(o.groupCode).length > 2

/** Organisations worth listing: below the top levels (code longer than two) and with a parent. */
export function listedOrgs(orgs: searchOrgRow[]): searchOrgRow[] {
  return orgs.filter((o) => longCode(o) && text(o.parentName) !== '')
}

/** Whether an answer holds nothing to show: no person and no organisation below the top levels. */
export function searchFoundNothing(persons: searchPersonRow[], orgs: searchOrgRow[]): boolean {
  return persons.length === 0 && !orgs.some(longCode)
}

/** The lists of a search answer; anything else gives empty lists. */
export function searchLists(answer: unknown): { persons: searchPersonRow[]; orgs: searchOrgRow[] } {
  const data = (answer as { data?: { persons?: unknown; orgs?: unknown } } | undefined)?.data
  return {
    persons: Array.isArray(data?.persons) ? (data.persons as searchPersonRow[]) : [],
    orgs: Array.isArray(data?.orgs) ? (data.orgs as searchOrgRow[]) : [],
  }
}

export const listOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : [])

export const recordOf = (answer: unknown): personnelRecord =>
  answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as personnelRecord) : {}

/** The signed-in user's phone, as the directory knows them. */
export function userPhone(userView: Record<string, unknown> | undefined): string {
  return text(userView?.linkmenPhone)
}

/** The phone address to dial, or undefined when the person has no number. */
export function dialAddress(linkTel: unknown): string | undefined {
  const tel = text(linkTel).trim()
  return tel === '' || tel === '-' ? undefined : 'tel://' + tel
}

/** Answers of a request made before the latest one are dropped. */
export function latestOnly() {
  let seq = 0
  return <T>(request: Promise<T>, take: (answer: T) => void): Promise<void> => {
    const mine = ++seq
    return request.then(
      (answer) => {
        if (mine === seq) take(answer)
      },
      () => undefined, // the client has shown its toast; the screen keeps what it showed
    )
  }
}
