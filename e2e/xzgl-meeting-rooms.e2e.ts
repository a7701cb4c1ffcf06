// The meeting-room booking opened: rooms, their search and their people.
import { describe, expect, test } from 'vitest'
import { quiet, tapQuiet } from './harness'
import { useHarness, h, M, rooms, queryOf, openForm, field, valueOf, pick, offered, tick } from './xzgl-meeting-kit'

useHarness()

describe('opening', () => {
  test('from the tile "会议室申请": both GETs; the first room is chosen, shown by place, and its people are offered in reverse', async () => {
    const page = await h.signedIn()
    // The listener is set up before the form opens, because waitForResponse sees just the
    // responses that arrive after the call; the promise is awaited further down.
    const initAnswer = page.waitForResponse((r) => r.url().includes(M + '/init')).then((r) => r.json())
    const screen = await openForm(page, true)
    expect(await queryOf(page)).toEqual({ data: '会议室申请' })
    const [init] = await h.log(M + '/init')
    const [list] = await h.log(M + '/retrieve')
    expect([init.method, init.query]).toEqual(['GET', {}])
    // Query values arrive as strings, hence '1' and '30', while the page size of the people
    // request sits in a JSON body and is compared as the number 100.
    expect([list.method, list.query]).toEqual(['GET', { name: '', curPageNum: '1', rowOfPage: '30' }])
    const first = (await rooms())[0]
    expect(await valueOf(screen, 'hysq__room')).toBe(first.place)
    expect(await valueOf(screen, 'hysq__room-name')).toBe(first.name)
    expect(await valueOf(screen, 'hysq__resource')).toBe(first.resource)
    expect(await valueOf(screen, 'hysq__type')).toBe('法定性会议')
    // The code is compared with the answer this page received, so the test depends on no fixed
    // number.
    expect(await valueOf(screen, 'hysq__code')).toBe((await initAnswer).dataWraps.dataWrap.data.applyCode)
    const [asked] = await h.log(M + '/queryPeople')
    expect(asked.query).toEqual({ id: first.id })
    expect(asked.body.personName).toBe('')
    expect(JSON.parse(asked.body.dataWrap).pageInfo.rowOfPage).toBe(100)
    const people = (await h.data()).widgets.meetingPeople[first.id!] as { personName: string }[]
    // map builds a new array, so reverse leaves the fetched list alone. People stored as A, B, C
    // must be offered as C, B, A.
    expect(await offered(screen)).toEqual(people.map((p) => p.personName).reverse())
  })

  test('another room replaces the options and clears the chosen attendees; a room without id asks no people', async () => {
    const page = await h.signedIn()
    const screen = await openForm(page)
    const all = await rooms()
    const [someone] = (await h.data()).widgets.meetingPeople[all[0].id!] as { personName: string }[]
    await tick(screen, [someone.personName])
    expect(await valueOf(screen, 'hysq__people')).toBe(someone.personName)
    const second = all[1]
    await pick(screen, 'hysq__room', second.place)
    // Opening the form already asked for the first room's people, so the pick's own request is the
    // second one and sits at index 1 of the log.
    await h.requested(M + '/queryPeople', 2)
    await quiet(page)
    expect((await h.log(M + '/queryPeople'))[1].query).toEqual({ id: second.id })
    expect(await valueOf(screen, 'hysq__people')).toBe('')
    const people = (await h.data()).widgets.meetingPeople[second.id!] as { personName: string }[]
    expect(await offered(screen)).toEqual(people.map((p) => p.personName).reverse())

    // The test data must hold a room without an id; if none did, the next line would throw on
    // undefined.
    const noId = all.find((r) => r.id === undefined)!
    await pick(screen, 'hysq__room', noId.place)
    await quiet(page)
    // The count stays at 2, one request from opening and one from the second room. It is read
    // after the quiet wait, so that a late third request would be counted.
    expect(await h.log(M + '/queryPeople')).toHaveLength(2)
    expect(await valueOf(screen, 'hysq__room-name')).toBe(noId.name)
    expect(await valueOf(screen, 'hysq__resource')).toBe(noId.resource)
    expect(await valueOf(screen, 'hysq__people')).toBe('')
  })

  test('the room search GETs the name URL-encoded and changes nothing until a room is tapped', async () => {
    // Rooms whose place holds a blank, so the search text carries one.
    const widgets = (await h.data()).widgets
    // Appended at the end, so that the room chosen on opening stays the same and the search has to
    // find these two further down.
    widgets.meetingRooms.push(
      { id: 'east', name: '东厅', place: '二 楼 东厅', resource: '' },
      { id: 'west', name: '西厅', place: '二 楼 西厅', resource: '' },
    )
    await h.setData({ widgets })
    const page = await h.signedIn()
    const screen = await openForm(page)
    const first = (await rooms())[0]
    await tapQuiet(field(screen, 'hysq__room'))
    const popup = page.locator('.app-drop__popup:visible')
    await popup.locator('.van-search input').fill('二 楼')
    // The opening request carried an empty name. Asking for name=%E4, the first UTF-8 byte of 二,
    // keeps the wait from matching anything but the search.
    const sent = page.waitForRequest((r) => r.url().includes(M + '/retrieve') && r.url().includes('name=%E4'))
    await popup.locator('.app-drop__search').click()
    // 二 is E4 BA 8C and 楼 is E6 A5 BC in UTF-8. The blank between them may be written as "+" or
    // "%20", as both decode to a space in a query.
    expect((await sent).url()).toMatch(/[?&]name=%E4%BA%8C(\+|%20)%E6%A5%BC(&|$)/)
    const [, search] = await h.requested(M + '/retrieve', 2)
    expect(search.query).toEqual({ curPageNum: '1', rowOfPage: '30', name: '二 楼' })
    const found = (await rooms()).filter((r) => r.place.includes('二 楼'))
    await expect.poll(() => popup.locator('.app-drop__label').allTextContents()).toEqual(found.map((r) => r.place))
    expect(await valueOf(screen, 'hysq__room')).toBe(first.place)
    expect(await h.log(M + '/queryPeople')).toHaveLength(1)
    // The poll above proved that the rows stand in the order of found, so the first row is
    // found[0].
    await popup.locator('.app-drop__row').first().click()
    await h.requested(M + '/queryPeople', 2)
    expect((await h.log(M + '/queryPeople'))[1].query).toEqual({ id: found[0].id })
    expect(await valueOf(screen, 'hysq__room')).toBe(found[0].place)
    expect(await valueOf(screen, 'hysq__room-name')).toBe(found[0].name)
  })

  test('a room id with blanks and "&" is sent encoded in queryPeople', async () => {
    const widgets = (await h.data()).widgets
    // Put in front, the room becomes the one chosen on opening, and its people are asked for
    // without a tap.
    widgets.meetingRooms.unshift({ id: 'm 1&x=2', name: '临时会议室', place: '临时会议室', resource: '' })
    await h.setData({ widgets })
    const page = await h.signedIn()
    await openForm(page)
    const [asked] = await h.log(M + '/queryPeople')
    // Sent raw, the "&" would split the value into id "m 1" and a second parameter x with "2", and
    // the strict comparison would fail.
    expect(asked.query).toEqual({ id: 'm 1&x=2' })
  })
})
