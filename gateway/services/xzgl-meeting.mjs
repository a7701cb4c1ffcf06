// @ts-check
/**
 * Meeting-room bookings on the office service ("/office/app/meeting"): a new booking record,
 * its save (which opens a workflow instance and task for it) and its submit into the office
 * approval flow. The rooms and their people are the form widgets' (widgets.mjs).
 *
 * A booking is saved under the `id` its new record was given; saving it again keeps its
 * instance and task. Once submitted it can be neither saved nor submitted again, and it waits
 * on the office line's to-do list as "会议室审批" (xzgl.mjs).
 */
import { busiError, busiReply, guarded, parseJson } from '../protocol.mjs'
import { joinCodes } from './common.mjs'
import { verdictTime } from './task-common.mjs'
import { addXzglTodo } from './xzgl.mjs'

const BASE = '/office/app/meeting'

/**
 * @typedef {{
 *   id: string, instanceId: string, taskId: string, record: Record<string, unknown>,
 *   state: 'saved' | 'sent', savedTime: string, sentTime?: string, todoInstanceId?: string
 * }} Booking
 * @typedef {{ next: number, issued: string[], bookings: Record<string, Booking> }} MeetingData
 */

/** @param {Record<string, any>} data @returns {MeetingData} */
const store = (data) => data.xzglMeeting

/** Departments of the units that the booking's unit picker offers, filed under their unit. */
const DEPARTMENTS = [
  { label: '综合办公室', value: '1212600101', parent: '12126001' },
  { label: '工程技术部', value: '1212600102', parent: '12126001' },
  { label: '安全质量部', value: '1212600201', parent: '12126002' },
]

/** @param {string} seq @param {string} day "YYYY-MM-DD" */
const applyCodeOf = (seq, day) => `HYSQ-${day.replaceAll('-', '')}-${seq.padStart(3, '0')}`

/** @param {import('../protocol.mjs').Sim} sim @returns {Record<string, unknown>} */
function newRecord(sim) {
  const s = store(sim.data)
  const n = s.next++
  const id = `HY${n}`
  s.issued.push(id)
  const now = verdictTime(sim)
  return {
    id,
    applyCode: applyCodeOf(String(n), now.slice(0, 10)),
    name: '',
    type: '',
    print_brand: 0,
    conference: 0,
    // Kept by the backend, not shown on the phone: it must come back as it went out.
    createdTime: now,
    status: '0',
  }
}

/**
 * The approval form's answer of a booking (its id is the to-do's business id): the record as
 * saved, `status` "1" once it was submitted, else "0"; undefined for no booking of that id.
 * @param {Record<string, any>} data @param {string} id
 */
export function bookingDetail(data, id) {
  const s = store(data)
  const b = s && Object.hasOwn(s.bookings, id) ? s.bookings[id] : undefined
  return b && busiReply({ data: { ...b.record, status: b.state === 'sent' ? '1' : '0' } })
}

/** @type {import('./index.mjs').Service} */
export const xzglMeeting = {
  name: 'xzgl-meeting',
  seed(data) {
    data.xzglMeeting = /** @type {MeetingData} */ ({ next: 1, issued: [], bookings: Object.create(null) })
    data.codeLists ??= Object.create(null)
    joinCodes(data.codeLists, { 'PLAN.ORG': DEPARTMENTS.map((d) => ({ ...d })) })
  },
  register(route) {
    route('GET', BASE + '/init', guarded((ctx) => busiReply({ data: newRecord(ctx.sim) })))

    route('POST', BASE + '/save4Warp', guarded((ctx) => {
      const wrap = parseJson(ctx.body.dataWrap, undefined)
      const record = wrap?.data
      if (!record || typeof record !== 'object' || Array.isArray(record)) return busiError('参数错误')
      const s = store(ctx.sim.data)
      const id = typeof record.id === 'string' ? record.id : ''
      if (!s.issued.includes(id)) return busiError('会议室申请不存在')
      const booked = Object.hasOwn(s.bookings, id) ? s.bookings[id] : undefined
      if (booked?.state === 'sent') return busiError('该申请已提交，不能再保存')
      const n = s.issued.indexOf(id) + 1
      const booking = booked ?? { id, instanceId: `HYI${n}`, taskId: `HYT${n}`, record: {}, state: 'saved', savedTime: '' }
      booking.record = record
      booking.savedTime = verdictTime(ctx.sim)
      s.bookings[id] = booking
      return busiReply({ parameters: { instanceId: booking.instanceId, taskId: booking.taskId } })
    }))

    route('POST', BASE + '/normalSend', guarded((ctx) => {
      const { appInstanceId, appTaskId } = ctx.body
      const booking = Object.values(store(ctx.sim.data).bookings).find((b) => b.instanceId === appInstanceId)
      if (!booking || booking.taskId !== appTaskId) return busiError('流程任务不存在')
      if (booking.state === 'sent') return busiError('该申请已提交')
      booking.state = 'sent'
      booking.sentTime = verdictTime(ctx.sim)
      const { name, place, applyUser } = booking.record
      const todo = addXzglTodo(ctx.sim, {
        appTypeName: '会议室审批',
        busiUuid: booking.id,
        content: [place, name].filter((v) => typeof v === 'string' && v).join(' ') || undefined,
        lastCommitor: typeof applyUser === 'string' && applyUser ? applyUser : undefined,
      })
      booking.todoInstanceId = todo.instanceId
      return busiReply()
    }))
  },
}
