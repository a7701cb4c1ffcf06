import { computed, onActivated, onDeactivated, onMounted, onUnmounted, reactive, ref, shallowRef, type Component } from 'vue'
import { useRoute, type LocationQuery } from 'vue-router'
import { appCommon, guuid } from '@/core/appCommon'
import { appBack } from '@/core/navigator'
import { settings } from '@/core/settings'
import { useStore, useUserStore } from '@/core/store'
import { getToken } from '@/core/http/tokenCookies'
import { TEXT_FAILED } from '@/core/http/httpClient'
import { answerLost, TAKEN_TEXT } from '@/core/writes'
import { readLoginRecord } from '@/core/loginRecord'
import { pageWatermark } from '@/core/watermark/pageWatermark'
import { bridge } from '@/platform'
import { isDevice } from '@/core/device'
import type { busiReply } from '@/core/api/types'
import { busiCompRowOf, getBusiComp, isPendingForm } from './flowUtil'
import { viewRegistry } from './viewRegistry'
import type { WfParams } from './busiForm'
import { appFormApi } from './form/api'
import { sendFormLoadsAhead } from './form/ahead'
import type { HostMember } from './hostMembers'

/**
 * The approval host's logic, shared by the members of the family: it loads the task each time
 * the host becomes visible, finds the form through the process table, and sends the user's
 * verdict (a reject is followed by the return call).
 *
 * Decisions where the frame leaves a choice:
 * - the decision bar shows but stays inactive until the task has loaded, so a failed load
 *   offers no verdict;
 * - a reject that went through followed by a failed return call keeps the bar: "驳回" then
 *   sends only the return call again, and "同意" is disabled;
 * - the badge count never goes below 0;
 * - a verdict whose answer is lost, empty or a refusal is judged by the task loaded again: no
 *   longer current, the verdict counts as taken (a refusal just leaves); still open, the bar
 *   is offered again.
 * - while the form is the pending-form notice the bar stays inactive: no verdict on a record
 *   the user has not seen.
 */

export interface HostDeps {
  postReq: (path: string, data: Record<string, unknown>, base: string) => Promise<CommandReply>
  token: () => string
  loginId: () => string
  partyId: () => unknown
  /** the watermark's text: who is looking */
  viewer: () => string
  loading: (text: string) => void
  toast: (text: string) => void
  back: (steps: number, delay: number) => void
  /** lowers the to-do count of the app icon's badge by one */
  lowerBadge: () => void
  /** sets the phone's own icon badge to the (lowered) count */
  setIconBadge: () => void
  /** the to-do count of `settings`, for members that lower it at confirm */
  settingsBadge: { read: () => number; write: (n: number) => void }
  now: () => Date
  watermark: { set: (text: string) => void; remove: () => void }
}

/** Verdict and return answers carry the text to show. */
export type CommandReply = busiReply & { message?: string }

export const DEFAULT_TITLE = '工程报验'
export const BACK_DELAY_MS = 500
/** Shown when a verdict whose answer was lost proves to have been taken. */
export const VERDICT_TAKEN = TAKEN_TEXT

/** A verdict's answer is a record; an empty or other body says nothing was decided. */
function isReply(answer: unknown): answer is CommandReply {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
}

const given = (v: unknown) => v !== undefined

/**
 * Whether a fresh task answer still shows the host's task as the instance's current one: by
 * its task id when the answer names one (an empty id: no current task), else by the step
 * (`appActivityNo`) the task was loaded at. Undefined when the answer says neither.
 */
export function stillCurrent(answer: unknown, taskId: string, activityNo: unknown): boolean | undefined {
  const p = (isReply(answer) ? answer.parameters : undefined) as { appTaskId?: unknown; appActivityNo?: unknown } | undefined
  if (!p || typeof p !== 'object') return undefined
  if (given(p.appTaskId)) {
    if (p.appTaskId === null || p.appTaskId === '') return false
    return taskId === '' || String(p.appTaskId) === taskId
  }
  if (given(p.appActivityNo) && given(activityNo) && activityNo !== null && activityNo !== '') {
    return String(p.appActivityNo) === String(activityNo)
  }
  return undefined
}

/** "2026-3-5  9:7:0": no leading zeros, two blanks between date and time. */
export function verifyTimeOf(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}  ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

/** A deep copy of server data on null-prototype records, so no key the server sends can reach a prototype. */
export function toRecord<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => toRecord(v)) as T
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = Object.create(null)
    for (const [k, v] of Object.entries(value)) out[k] = toRecord(v)
    return out as T
  }
  return value
}

function text(v: LocationQuery[string] | undefined): string | undefined {
  const first = Array.isArray(v) ? v[0] : v
  return first === null || first === undefined ? undefined : String(first)
}

const loginRecord = () => readLoginRecord()

/** The phone's icon badge: on Android the push service's number and the icon badge, on iOS the push service's application badge. */
export function setIconBadge(count: number, platform: 'iOS' | 'Android' = isDevice()): void {
  if (platform === 'Android') {
    bridge.push.setBadge(count)
    bridge.badge.set(count)
  } else bridge.push.setApplicationIconBadgeNumber(count)
}

export function defaultHostDeps(): HostDeps {
  const store = useStore()
  const user = useUserStore()
  return {
    postReq: (path, data, base) => appCommon.postReq<CommandReply>(path, data, base),
    token: () => getToken() ?? '',
    loginId: () => user.loginId || String(loginRecord()?.loginid ?? ''),
    partyId: () => store.userView?.partyId ?? (loginRecord()?.userInfo as { partyId?: unknown } | undefined)?.partyId,
    viewer: () => {
      const record = loginRecord()
      const u = (store.userView ?? record?.userInfo ?? {}) as Record<string, unknown>
      const name = u.personName ?? u.userName ?? u.name ?? ''
      return [name, record?.iphone ?? u.loginCode ?? ''].filter(Boolean).join(' ')
    },
    loading: (t) => appCommon.tloading(t),
    toast: (t) => appCommon.toast(t),
    back: (steps, delay) => appBack(steps, delay),
    // The store's copy is the root's to write.
    lowerBadge: () => {
      settings.badge = Math.max(0, (Number(settings.badge) || 0) - 1)
    },
    setIconBadge: () => setIconBadge(Math.max(0, Number(settings.badge) || 0)),
    settingsBadge: {
      read: () => Number(settings.badge) || 0,
      write: (n) => {
        settings.badge = n
      },
    },
    now: () => new Date(),
    watermark: pageWatermark,
  }
}

export function useApprovalHost(member: HostMember, options: { deps?: Partial<HostDeps>; query?: () => LocationQuery } = {}) {
  const deps: HostDeps = { ...defaultHostDeps(), ...options.deps }
  const route = options.query ? undefined : useRoute()
  const readQuery = options.query ?? (() => route!.query)

  const createdAt = deps.now()
  const compId = guuid()

  const state = reactive({
    title: DEFAULT_TITLE,
    appInstanceId: '',
    appTaskId: '',
    uuid: '',
    /** the query's record id, for members that write it over the task's */
    busiUuid: '',
    openMode: '',
    isFalg: '' as string | number,
    sendType: '',
    isApproval: '0',
    isFromScrwd: false,
    tabFull: false,
    /** "1" details, "0" record */
    tab: '1',
    agreeFlag: 'Y' as 'Y' | 'N',
    verifyOpinion: '',
    placeholder: '',
    dialogShown: false,
    /** the task has loaded at least once: verdicts may be sent */
    loaded: false,
    /** the form shown is the pending-form notice, not the record */
    formPending: false,
    /** a verdict or return call is out, or the screen is on its way back */
    busy: false,
    /** the reject went through; only the return call is still owed */
    rejected: false,
    /** the title's table key has no row: the member's `noFormText` shows */
    noForm: false,
    /** the process table's path of the form shown, for whoever checks the screen */
    formPath: '',
  })
  const exchange = member.form.exchange?.({ title: () => state.title })
  const wfParams = shallowRef<WfParams | undefined>()
  const version = ref<string | undefined>('1.0.0')
  const form = shallowRef<Component | undefined>()
  const formKey = ref(0)
  const recordTab = shallowRef<Component | undefined>()
  const recordKey = ref(0)
  /** One verdict record for the life of the screen. */
  const verdict: Record<string, unknown> = {}
  let activation = 0
  /** what the confirm took off `settings.badge` (0 or 1), given back when the verdict fails */
  let badgeTaken = 0

  const head = (): Record<string, string> => (member.verdict.head ? { head: 'toc+' + deps.token() } : {})
  /** `isFalg` read as a whole number (NaN when absent) */
  const isFalgNumber = computed(() => Number.parseInt(String(state.isFalg), 10))
  const decisionBar = computed(() =>
    member.screen.showsBar ? member.screen.showsBar(state.title, isFalgNumber.value) : Number(state.isFalg) === 1,
  )
  const tabsShown = computed(() => (member.screen.showsTabs ? member.screen.showsTabs(state.title, isFalgNumber.value) : true))
  const agreeWaits = computed(() => !!exchange?.agreeWaits())

  function applyQuery() {
    const q = readQuery()
    state.isFalg = text(q.isFalg) ?? ''
    state.tabFull = Number(state.isFalg) === 2
    const title = text(q.title)
    if (title) state.title = title
    state.appInstanceId = text(q.appInstanceId) ?? ''
    state.uuid = text(q.uuid) ?? ''
    state.busiUuid = text(q.busiUuid) ?? ''
    state.appTaskId = text(q.appTaskId) ?? ''
    state.openMode = text(q.openMode) ?? ''
    state.sendType = text(q.sendType) ?? ''
    state.isApproval = text(q.isApproval) ?? '0'
    if (member.screen.emptyApprovalNoStamp && state.isApproval === '') state.isApproval = '0'
    if (member.screen.keepsWatermarkFromScrwd && q.isFromScrwd !== undefined) state.isFromScrwd = text(q.isFromScrwd) === 'true'
  }

  function showDetails() {
    state.tab = '1'
    formKey.value++
    exchange?.newForm()
  }

  function showRecord() {
    state.tab = '0'
    recordKey.value++
    if (recordTab.value || !viewRegistry.has(member.screen.recordTab)) return
    viewRegistry.load(member.screen.recordTab).then(
      (c) => (recordTab.value = c),
      (e) => console.error('record tab failed to load', e),
    )
  }

  function onTabChange(name: string | number) {
    if (String(name) === '1') showDetails()
    else showRecord()
  }

  function loadTask() {
    return member.task.load({ appInstanceId: state.appInstanceId, loginId: deps.loginId(), ...head() }, { appTaskId: state.appTaskId })
  }

  /**
   * The loading pipeline of one activation: the title's form code comes down beside the task
   * call, and the form's own loads go out as soon as both are there, before the form is drawn.
   */
  function formPipeline(seq: number) {
    const title = member.task.normaliseTitle ? member.task.normaliseTitle(state.title) : state.title
    const row = busiCompRowOf(member.task.tableKey ? member.task.tableKey(title) : title)
    if (!row || !viewRegistry.has(row.compPath)) return () => undefined
    let screen: Component | undefined
    const code = viewRegistry.load(row.compPath).then(
      (c) => (screen = c),
      () => undefined,
    )
    /** The task has loaded: `params` is the record the form will be given. */
    return (params: WfParams) => {
      const merged = Object.assign(Object.create(null), params, row.params) as WfParams
      const send = (c: Component) => {
        // The form already on the details tab keeps its record and loads nothing.
        if (seq !== activation || (state.tab === '1' && form.value === c)) return
        sendFormLoadsAhead(c, merged, appFormApi)
      }
      // Sent in this turn, the loads leave before the form is drawn.
      if (screen) send(screen)
      else void code.then((c) => c && send(c))
    }
  }

  function activate() {
    applyQuery()
    const seq = ++activation
    const task = loadTask()
    const taskLoaded = formPipeline(seq)
    task.then(
      (answer) => {
        if (seq !== activation) return
        const copy = toRecord({ ...answer }) as WfParams
        if (!copy.parameters || typeof copy.parameters !== 'object') copy.parameters = Object.create(null)
        // An empty query value (the push road has no busiUuid) leaves the task's own.
        for (const [param, field] of Object.entries(member.task.queryOverTask ?? {})) {
          const v = field === 'busiUuid' ? state.busiUuid : state.appInstanceId
          if (v) copy.parameters[param] = v
        }
        if (member.task.normaliseTitle) state.title = member.task.normaliseTitle(state.title)
        if (member.form.titleInParameters) copy.parameters.title = state.title
        taskLoaded(copy)
        wfParams.value = copy
        const v = copy.parameters.appVersionNo
        version.value = v === undefined || v === null ? undefined : String(v)
        state.loaded = true
        const key = member.task.tableKey ? member.task.tableKey(state.title) : state.title
        state.noForm = !!member.screen.noFormText && !busiCompRowOf(key)
        if (state.noForm) {
          form.value = undefined
          state.formPath = ''
          showDetails()
        }
        getBusiComp(
          key,
          (screen, params) => {
            if (seq !== activation || !wfParams.value) return
            wfParams.value = Object.assign(Object.create(null), wfParams.value, params) as WfParams
            // The form already on the details tab takes the new record without loading again.
            const shown = state.tab === '1' && form.value === screen
            form.value = screen
            state.formPath = busiCompRowOf(key)?.compPath ?? ''
            state.formPending = isPendingForm(screen)
            if (!shown) showDetails()
          },
        )
      },
      () => undefined,
    )
  }

  function closeDialog() {
    state.dialogShown = false
    if (member.verdict.clearOpinionOnClose) state.verifyOpinion = ''
  }

  /** "驳回" or "同意": opens the opinion dialog, or retries the owed return call. */
  function onDecide(flag: 'Y' | 'N') {
    if (!state.loaded || state.formPending || state.busy) return
    if (flag === 'Y' && agreeWaits.value && !state.rejected) return
    if (state.rejected) {
      if (flag === 'N') sendReturn(true)
      return
    }
    state.agreeFlag = flag
    state.placeholder = flag === 'Y' ? '同意' : '驳回'
    state.dialogShown = true
  }

  function onConfirm() {
    const opinion = state.verifyOpinion
    // The opinion stays until its verdict is taken: one that fails is tried again as typed.
    state.dialogShown = false
    const refusal = state.agreeFlag === 'Y' ? exchange?.beforeAgree() : undefined
    if (refusal) {
      deps.toast(refusal)
      return
    }
    decide(opinion)
  }

  function onCancel() {
    closeDialog()
  }

  function finish(answer: CommandReply) {
    const message = answer?.message
    if (message) deps.toast(String(message))
    deps.back(-1, BACK_DELAY_MS)
  }

  function decide(opinion: string) {
    if (!state.loaded || state.formPending || state.busy || state.rejected || !wfParams.value) return
    const agree = state.agreeFlag === 'Y'
    const p = wfParams.value.parameters
    const verifyOpinion = opinion || (agree ? member.verdict.agreeDefault : member.verdict.rejectDefault)
    if (!member.verdict.clearOpinionOnClose) state.verifyOpinion = verifyOpinion
    Object.assign(verdict, {
      verifyPartyId: deps.partyId(),
      uuid: state.uuid,
      ...(member.verdict.appNo ? { appNo: p.appAppNo } : {}),
      instanceId: state.appInstanceId,
      taskId: state.appTaskId,
      verifyTime: verifyTimeOf(createdAt),
      verifyOpinion,
    })
    if (member.verdict.rejectAgreeFlag) {
      if (agree) delete verdict.agreeFlag
      else verdict.agreeFlag = 'N'
    }
    deps.loading('加载中...')
    if (member.badge.lowered === 'confirm' && badgeTaken === 0) {
      const n = deps.settingsBadge.read()
      if (n > 0) {
        deps.settingsBadge.write(n - 1)
        badgeTaken = 1
      }
    }
    state.busy = true
    deps
      .postReq(
        agree ? member.verdict.pass : member.verdict.reject,
        {
          dataWrap: JSON.stringify({ data: verdict }),
          appInstanceId: state.appInstanceId,
          appTaskId: state.appTaskId,
          ...(member.verdict.loginId ? { loginId: deps.loginId() } : {}),
          ...head(),
        },
        member.verdict.base,
      )
      .then(
        (answer) => {
          if (!isReply(answer)) return checkTask(agree, 'empty')
          taken(agree, answer)
        },
        (reason: unknown) => checkTask(agree, answerLost(reason) ? 'lost' : 'refused'),
      )
  }

  /** The verdict went through: lower the badge, then go back (agree) or send the owed return call. */
  function taken(agree: boolean, answer: CommandReply) {
    if (member.verdict.clearOpinionOnClose) state.verifyOpinion = ''
    if (member.badge.lowered === 'taken') deps.lowerBadge()
    if (member.badge.phone) deps.setIconBadge()
    if (agree) return finish(answer)
    state.rejected = true
    sendReturn(false)
  }

  /**
   * The verdict's answer did not say it was taken: a lost answer (time-out, dropped connection),
   * an empty one, or a refusal. The task itself tells whether the server acted; while it stays
   * open the bar is offered again.
   */
  function checkTask(agree: boolean, why: 'lost' | 'empty' | 'refused') {
    loadTask().then(
      (answer) => {
        const open = stillCurrent(answer, state.appTaskId, wfParams.value?.parameters.appActivityNo)
        if (open !== false) {
          if (why === 'empty') deps.toast(TEXT_FAILED)
          giveBadgeBack()
          state.busy = false
          return
        }
        // Refused because it was decided already: nothing left to do here.
        if (why === 'refused') return deps.back(-1, BACK_DELAY_MS)
        taken(agree, { message: VERDICT_TAKEN })
      },
      () => {
        giveBadgeBack()
        state.busy = false
      },
    )
  }

  /** A verdict that did not go through gives back what its confirm took. */
  function giveBadgeBack() {
    if (!badgeTaken) return
    deps.settingsBadge.write(deps.settingsBadge.read() + badgeTaken)
    badgeTaken = 0
  }

  function returnApproveData(): Record<string, unknown> {
    const p = wfParams.value?.parameters ?? {}
    const body: Record<string, unknown> = {
      appInstanceId: state.appInstanceId,
      appTaskId: state.appTaskId,
      appTemplateNo: p.appTemplateNo,
      appActivityNo: p.appActivityNo,
      appBusiUuid: p.appBusiUuid,
    }
    if (version.value !== undefined) body.appVersionNo = version.value
    return { ...body, ...head() }
  }

  function sendReturn(retry: boolean) {
    if (retry) deps.loading('加载中...')
    state.busy = true
    deps.postReq(member.verdict.return, returnApproveData(), member.verdict.base).then(finish, () => {
      state.busy = false
    })
  }

  const formEvents = member.form.isFalg === 'held'
    ? {
        onSetIsFalg: (isFalg: string | number, tabFull: boolean) => {
          state.isFalg = isFalg
          state.tabFull = !!tabFull
        },
      }
    : {}

  /** Attributes and listeners the form gets. */
  const formBindings = computed(() => ({
    compId,
    params: wfParams.value,
    ...(member.form.isFalg === 'held' ? { isFalg: state.isFalg } : {}),
    ...(member.form.isFalg === 'number' ? { isFalg: Number.isNaN(isFalgNumber.value) ? undefined : isFalgNumber.value } : {}),
    ...formEvents,
    ...exchange?.bindings(),
  }))

  /** Which stamp pictures show over the details: "1", "0" or "other" each. */
  const stamps = computed(() => {
    const out: { kind: 'approval' | 'sendType'; picture: '1' | '0' | 'other' }[] = []
    if (Number(state.isFalg) !== 1 && state.isApproval !== '0') {
      out.push({ kind: 'approval', picture: state.isApproval === '1' ? '1' : 'other' })
    }
    if (state.sendType !== '') {
      const s = state.sendType
      out.push({ kind: 'sendType', picture: s === '0' ? '0' : s === '1' ? '1' : 'other' })
    }
    return out
  })

  onMounted(() => deps.watermark.set(deps.viewer()))
  // A host left before its task answered starts nothing with that answer: a return activates anew.
  onDeactivated(() => {
    activation++
  })
  onUnmounted(() => {
    activation++
    if (!(member.screen.keepsWatermarkFromScrwd && state.isFromScrwd)) deps.watermark.remove()
  })
  // The first activation starts here, so its task call leaves before the screen is first drawn;
  // keep-alive's first `activated` right after that mount is the same activation.
  activate()
  let shownOnce = false
  onActivated(() => {
    if (shownOnce) activate()
    shownOnce = true
  })

  return {
    state,
    compId,
    wfParams,
    version,
    form,
    formKey,
    recordTab,
    recordKey,
    decisionBar,
    tabsShown,
    agreeWaits,
    stamps,
    formBindings,
    onTabChange,
    onDecide,
    onConfirm,
    onCancel,
  }
}
