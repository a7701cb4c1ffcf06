/*
 * Runs the QR scanner against fake cameras, pictures and a fake decoder, then the bridge's scanner
 * that wraps it. Images carry a tag in their first byte and only tag 3 decodes, so a test decides
 * by numbering when a code is found. A scan adds its picker only after several awaits, so tests
 * wait for it to appear before choosing a picture or destroying the scanner.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createBrowserQr, NOT_FOUND_TEXT, PICK_TEXT, type QrImage } from './browser-qr'

const image = (tag: number): QrImage => ({ data: new Uint8ClampedArray([tag]), width: 1, height: 1 })

/**
 * getTracks is replaced so that stopping the camera leaves a trace in stopped.
 */
function fakeCamera() {
  const stopped: string[] = []
  const stream = new MediaStream()
  stream.getTracks = () => [{ stop: () => stopped.push('video') } as unknown as MediaStreamTrack]
  return { stream, stopped }
}

/** A decoder that finds the code in the image tagged 3 (the third frame, or a chosen picture). */
const decoder = () => Promise.resolve((img: QrImage) => (img.data[0] === 3 ? 'QR-DEMO-0001' : undefined))

// The tests share one document, and a leftover preview or picker would be found by the next test's
// queries.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('browser QR scanner', () => {
  test('with a camera the preview lies behind the page and frames are read until one holds a code', async () => {
    const { stream, stopped } = fakeCamera()
    let frame = 0
    const getUserMedia = vi.fn(() => Promise.resolve(stream))
    const qr = createBrowserQr({
      mediaDevices: () => ({ getUserMedia }),
      loadDecoder: decoder,
      // Counts up before use, so the frames are tagged 1, 2, 3 and the scan ends on the third
      // read.
      readFrame: () => image(++frame),
      frameInterval: 1,
    })
    await qr.show()
    const video = document.querySelector<HTMLVideoElement>('video.browser-qr-preview')!
    expect(video.style.zIndex).toBe('-1')
    await expect(qr.scan()).resolves.toBe('QR-DEMO-0001')
    expect(frame).toBe(3)
    // scan calls show again itself, but both share one camera start, so the user is asked once.
    expect(getUserMedia).toHaveBeenCalledTimes(1)
    await qr.hide()
    // Hiding only takes the preview out of sight; the track is stopped and the element removed by
    // destroy.
    expect(video.style.display).toBe('none')
    await qr.destroy()
    expect(stopped).toEqual(['video'])
    expect(document.querySelector('video')).toBeNull()
  })

  test('a refused camera is the scan error', async () => {
    const refused = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' })
    const qr = createBrowserQr({ mediaDevices: () => ({ getUserMedia: () => Promise.reject(refused) }), loadDecoder: decoder })
    // The very error from getUserMedia comes through, not a wrapped one, and a refusal does not
    // fall back to the picture choice.
    await expect(qr.scan()).rejects.toBe(refused)
    expect(document.querySelector('.browser-qr-picker')).toBeNull()
  })

  test.each([
    ['a browser without camera access', undefined],
    ['a browser without a camera', () => Promise.reject(Object.assign(new Error('none'), { name: 'NotFoundError' }))],
  ])('%s offers a picture instead, and asks again when the picture holds no code', async (_what, getUserMedia) => {
    // The first picture holds no code and the second does, so one scan goes through both outcomes.
    const pictures = [image(1), image(3)]
    const qr = createBrowserQr({
      mediaDevices: () => (getUserMedia ? { getUserMedia } : undefined),
      loadDecoder: decoder,
      readPicture: () => Promise.resolve(pictures.shift()),
    })
    const scanned = qr.scan()
    await vi.waitFor(() => expect(document.querySelector('.browser-qr-picker')).not.toBeNull())
    const picker = document.querySelector('.browser-qr-picker')!
    expect(picker.textContent).toContain(PICK_TEXT)
    const input = picker.querySelector<HTMLInputElement>('input[type=file]')!
    const choose = () => {
      // An input's files cannot be filled with a plain array, so an own property covers it;
      // configurable lets the second choice define it again.
      Object.defineProperty(input, 'files', { value: [new Blob(['p'])], configurable: true })
      input.dispatchEvent(new Event('change'))
    }
    choose()
    // A picture without a code leaves the same picker and the same scan waiting, so the next
    // choice can still answer it.
    await vi.waitFor(() => expect(picker.querySelector('.browser-qr-hint')!.textContent).toBe(NOT_FOUND_TEXT))
    choose()
    await expect(scanned).resolves.toBe('QR-DEMO-0001')
    expect(document.querySelector('.browser-qr-picker')).toBeNull()
  })

  test('destroying ends a waiting scan and a later visit starts afresh', async () => {
    const qr = createBrowserQr({ mediaDevices: () => undefined, loadDecoder: decoder, readPicture: () => Promise.resolve(image(3)) })
    const first = qr.scan()
    await vi.waitFor(() => expect(document.querySelector('.browser-qr-picker')).not.toBeNull())
    await qr.destroy()
    await expect(first).rejects.toThrow('scanner destroyed')
    expect(document.querySelector('.browser-qr-picker')).toBeNull()
    // destroy clears the remembered start, so this scan works out anew whether there is a camera
    // and shows a new picker.
    const second = qr.scan()
    await vi.waitFor(() => expect(document.querySelector('.browser-qr-picker')).not.toBeNull())
    await qr.destroy()
    await expect(second).rejects.toThrow('scanner destroyed')
  })
})

describe('the browser bridge scanner', () => {
  test('a fixture text or error answers the scan; without one the picture choice is offered', async () => {
    const { createBrowserBridge } = await import('./browser')
    const bridge = createBrowserBridge()
    bridge.fixtures.scannedText = 'ZC001'
    await bridge.qrScanner.show()
    await expect(bridge.qrScanner.scan()).resolves.toBe('ZC001')
    bridge.fixtures.scannedText = { error: 'camera refused' }
    await expect(bridge.qrScanner.scan()).rejects.toThrow('camera refused')
    // With a fixture set, neither show nor scan touches the real scanner, so the page stays empty.
    expect(document.querySelector('.browser-qr-picker, video')).toBeNull()

    bridge.fixtures.scannedText = undefined
    const waiting = bridge.qrScanner.scan()
    // This scan uses the scanner's own defaults and first has to import the scanner and then jsQR,
    // hence the longer wait.
    await vi.waitFor(() => expect(document.querySelector('.browser-qr-picker')).not.toBeNull(), { timeout: 3000 })
    await bridge.qrScanner.hide()
    // The bridge passes hide and destroy on only once the scanner module has been asked for, which
    // the waiting scan has done.
    await bridge.qrScanner.destroy()
    await expect(waiting).rejects.toThrow('scanner destroyed')
    expect(bridge.calls.map((c) => c.name)).toEqual(['showScanner', 'scanQr', 'scanQr', 'scanQr', 'hideScanner', 'destroyScanner'])
  })
})
