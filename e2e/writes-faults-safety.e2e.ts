// The write screens of the safety, patrol and quality lines under every fault of `writes-kit`.
import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { goPath, h, settled, shown, useHarness } from './harness'
import { confirmDate, fieldOf, pick } from './yhpc-kit'
import { toastOf, writeCases, type WriteRow } from './writes-kit'

useHarness()

const SAFETY = '/pexa-security/app/yhpc'
type Rec = Record<string, string>
const report = async () => (await h.data()).yhpcReport as { acceptances: Rec[]; rectifications: Rec[] }

/**
 * Set by `open` and read by `held`, which gets no page or screen to find the record from.
 */
let acceptanceId = ''
const acceptance: WriteRow = {
  line: 'safety',
  name: 'the hazard acceptance "提交" on /ysDeal',
  path: SAFETY + '/acceptance/submit',
  async open(h, page) {
    // Starts from an acceptance at '1', because `held` takes '2' on the same id as proof of the
    // write. One already at '2' would look written before the tap.
    acceptanceId = (await report()).acceptances.find((a) => a.status === '1')!.id
    await goPath(page, '/ysDeal', { data: JSON.stringify({ id: acceptanceId, disabled: false }) })
    const deal = await settled(page, '/ysDeal')
    await confirmDate(page, fieldOf(deal, '验收日期'))
    await pick(page, fieldOf(deal, '验收结果：'), '合格')
    await fieldOf(deal, '验收地点：').locator('input').fill('1号桥墩')
    await fieldOf(deal, '验收意见：').locator('input').fill('整改到位，同意销项')
    return deal
  },
  typed: { value: '整改到位，同意销项', shown: (_page, deal) => fieldOf(deal, '验收意见：').locator('input').inputValue() },
  tap: (_page, deal) => deal.getByRole('button', { name: '提交' }).click(),
  held: async () => (await report()).acceptances.find((a) => a.id === acceptanceId)?.status === '2',
  succeeded: toastOf('提交成功', '操作成功'),
  settlesLost: true,
}

let rectificationId = ''
const rectification: WriteRow = {
  line: 'patrol',
  name: 'the rectification "保存" on /myPatrolDetail',
  path: SAFETY + '/rectification/save',
  async open(h, page) {
    // Takes the first rectification under tab '1'. The id is kept so that `held` looks at this one
    // and not at whichever comes first after the save.
    rectificationId = (await report()).rectifications.find((r) => r.tab === '1')!.id
    await goPath(page, '/myPatrolDetail', { id: rectificationId, flags: '1' })
    const detail = await settled(page, '/myPatrolDetail')
    await confirmDate(page, fieldOf(detail, '完成时间：'))
    await fieldOf(detail, '隐患整改情况：').locator('textarea').fill('已加装防护栏')
    return detail
  },
  typed: { value: '已加装防护栏', shown: (_page, detail) => fieldOf(detail, '隐患整改情况：').locator('textarea').inputValue() },
  tap: (_page, detail) => detail.getByRole('button', { name: '保存' }).click(),
  // The write is recognised by its text, not by a status, so the chosen rectification must not
  // hold this sentence beforehand.
  held: async () => (await report()).rectifications.find((r) => r.id === rectificationId)?.rectificationSituation === '已加装防护栏',
  succeeded: toastOf('保存成功~'),
}

const TROUBLE_LOAD = '/pexa-security/zlHiddenTrouble/initZlHiddenTroubleData'
const description = (screen: Locator) => fieldOf(screen, '问题描述：').locator('textarea')
let troubleId = ''
const trouble: WriteRow = {
  line: 'quality',
  name: 'the hidden trouble "保存" on /hdForm',
  path: '/pexa-security/zlHiddenTrouble/appReg',
  async open(h, page) {
    const troubles = (await h.data()).quality.troubles as Rec[]
    // Asks for the fixed id and status '0' together. If that trouble has moved on from '0', `find`
    // gives undefined and reading `id` throws, which stops the case before the form is opened.
    troubleId = troubles.find((t) => t.id === 'zlhd-0001' && t.status === '0')!.id
    // The position has to be in the bridge's fixtures before the form opens, or a form that reads
    // it on opening would miss it.
    await page.evaluate(() => (window.phoneBridge!.fixtures.position = { longitude: 112.9401, latitude: 28.2275 }))
    // The log may already hold earlier loads, so the count is taken before navigating: with 2 in
    // it, the poll below waits for 3. Taken after `goPath`, it could include the new load, and the
    // poll would then wait for one more that does not come.
    const loads = (await h.log(TROUBLE_LOAD)).length
    await goPath(page, '/hdForm', { id: troubleId })
    const screen = await shown(page, '/hdForm')
    await expect.poll(async () => (await h.log(TROUBLE_LOAD)).length).toBe(loads + 1)
    // A request in the log does not show that the form has taken in the answer. Text filled too
    // early could be refused or overwritten by the loaded description.
    await expect.poll(() => description(screen).isEditable()).toBe(true)
    await description(screen).fill('伸缩缝堵塞，需清理')
    return screen
  },
  typed: { value: '伸缩缝堵塞，需清理', shown: (_page, screen) => description(screen).inputValue() },
  tap: (_page: Page, screen) => screen.locator('.hd-form__save').click(),
  held: async () => ((await h.data()).quality.troubles as Rec[]).find((t) => t.id === troubleId)?.troubleDesc === '伸缩缝堵塞，需清理',
  succeeded: toastOf('保存成功~'),
}

describe('safety, patrol and quality writes under faults', () => {
  // Three rows under seven faults make 21 cases. `acceptance` alone sets `settlesLost`, so under
  // the lost answer it must succeed while the other two must show the failure.
  writeCases(() => h, [acceptance, rectification, trouble])
})
