import { appCommon } from '@/core/appCommon'
import { apiGet } from '@/core/api/appApi'
import type { busiReply } from '@/core/api/types'
import { settings } from '@/core/settings'
import type { DropChoice } from '@/components/app-drop/types'
import type { CheckItem } from '@/components/app-checkbox/types'

/**
 * A meeting-room booking (`meetingApply`) as the office service's init gives it and its save
 * takes it back: whole, fields the form does not show included.
 */
export interface meetingApply {
  id?: string
  applyCode?: string
  name?: string
  /** "1" 法定性会议, "2" 专业性会议, "3" 工作性会议 */
  type?: string | number
  meetingId?: string | number
  meetingName?: string
  place?: string
  resource?: string
  applyCompanyId?: string | number
  applyCompany?: string
  applyDeptId?: string | number
  applyDept?: string
  applyUserId?: string | number
  applyUser?: string
  convenerId?: string | number
  convener?: string
  content?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  startDate?: string
  endDate?: string
  /** names joined by ",", in the order ticked */
  participants?: string
  /** the same people's `partyId`s joined by "," */
  participantIds?: string
  externalParticipants?: string
  remark?: string
  /** 1 ticked, 0 not */
  print_brand?: number | string
  conference?: number | string
  [field: string]: unknown
}

/** An entry of the room list. */
export interface meetingRoom {
  id?: string | number
  name?: string
  place?: string
  resource?: string
  [field: string]: unknown
}

export const MEETING_TYPES: DropChoice[] = [
  { label: '法定性会议', value: '1' },
  { label: '专业性会议', value: '2' },
  { label: '工作性会议', value: '3' },
]

const BASE = '/office'
// A room's people come in one page of at most 100.
const PEOPLE_PAGE = JSON.stringify({ pageInfo: { allPageNum: 0, allRowNum: 0, curPageNum: 0, rowOfPage: 100 } })

export const meetingApi = {
  init: () => apiGet(settings.baseUrl + '/office/app/meeting/init'),
  rooms: () => apiGet(settings.baseUrl + '/office/app/meeting/retrieve?name=&curPageNum=1&rowOfPage=30'),
  // The id is encoded: a server id must not add fields of its own to the address.
  people: (roomId: string, personName = '') =>
    appCommon.postReq('/app/meeting/queryPeople?id=' + encodeURIComponent(roomId), { personName, dataWrap: PEOPLE_PAGE }, BASE),
  save: (record: meetingApply) => appCommon.postReq('/app/meeting/save4Warp', { dataWrap: JSON.stringify({ data: record }) }, BASE),
  send: (appInstanceId: string, appTaskId: string) => appCommon.postReq('/app/meeting/normalSend', { appInstanceId, appTaskId }, BASE),
  /** Whether the booking loaded again (the approval form's record) has been submitted: `status` past "0". */
  submitted: (id: string, loginId: string) =>
    appCommon.postReq<busiReply>('/app/meetingApplyDetail', { appBusiUuid: id, loginId }, BASE).then((answer) => {
      const status = text(answer?.dataWraps?.dataWrap?.data?.status)
      return status !== '' && status !== '0'
    }),
}

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The answer's booking on a null-prototype record (its keys are the service's); empty without one. */
export function recordOf(answer: busiReply | undefined): meetingApply {
  const out: meetingApply = Object.create(null)
  const data = answer?.dataWraps?.dataWrap?.data
  if (isRecord(data)) Object.assign(out, data)
  return out
}

/** The rooms of a list or search answer, as the room picker offers them: by `place`, valued by `id`. */
export function roomChoices(answer: busiReply | undefined): DropChoice[] {
  const rows = answer?.dataWraps?.dataWrap?.dataList
  if (!Array.isArray(rows)) return []
  return rows.filter(isRecord).map((row) => ({ ...row, label: text(row.place), value: (row.id as string | number | undefined) ?? '' }))
}

/** Copies a chosen room into the booking; what the room lacks is cleared, so nothing of the room before stays. */
export function takeRoom(record: meetingApply, room: meetingRoom): void {
  record.meetingName = text(room.name)
  record.resource = text(room.resource)
  record.meetingId = room.id ?? ''
  record.place = text(room.place)
}

/** A room id that can be asked for its people. */
export const hasId = (id: unknown): boolean => text(id) !== ''

/** A people answer as attendee options: one blank option, then the people in reverse order, none ticked. */
export function peopleOptions(answer: busiReply | undefined): CheckItem[] {
  const rows = answer?.dataWraps?.dataWrap?.dataList
  const people = Array.isArray(rows) ? rows.filter(isRecord) : []
  return [
    { label: '', value: '' },
    ...[...people].reverse().map((p) => ({ label: text(p.personName), value: text(p.partyId), flag: false })),
  ]
}

// Pictographs, emoticons and transport symbols; other symbols are accepted.
const EMOJI = /[\u{1F300}-\u{1F3FF}\u{1F400}-\u{1F64F}\u{1F680}-\u{1F6FF}]/u

export const hasEmoji = (value: unknown): boolean => EMOJI.test(text(value))

/** "YYYY-MM-DD HH:mm:ss" read as local time. */
export const localTime = (value: unknown): Date => new Date(text(value).replace(/-/g, '/'))

/** The start lies strictly before the end; an unreadable time never does. */
export function startsBeforeEnd(start: unknown, end: unknown): boolean {
  return localTime(start).getTime() < localTime(end).getTime()
}

/** A check-box field as stored: 1 (or "1") is ticked. */
export const isTicked = (value: unknown): boolean => text(value) === '1'
