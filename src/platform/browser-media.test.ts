import { afterEach, describe, expect, test, vi } from 'vitest'
import { captureVideo, chooseFiles, fitInto, takePicture, type MediaEnv } from './browser-media'
import { createBrowserBridge } from './browser'
import type { FileFacility } from './types'

// Camera views and file inputs are attached to the body, so one left behind by a failed test would
// be found by the selectors of the next.
afterEach(() => {
  document.body.innerHTML = ''
})

/** A file facility that keeps what is written. */
function memoryFiles(): FileFacility & { kept: Map<string, Blob> } {
  const kept = new Map<string, Blob>()
  return {
    kept,
    dataDirectory: 'browser://data/',
    cacheDirectory: 'browser://cache/',
    documentsDirectory: 'browser://documents/',
    ensureDir: async () => undefined,
    // The void operator drops the map's return value, since the facility's write promises nothing.
    writeFile: async (p, d) => void kept.set(p, d),
    readFile: async (p) => kept.get(p)!,
    exists: async (p) => kept.has(p),
    removeFile: async (p) => void kept.delete(p),
    copyFile: async () => undefined,
    list: async () => [],
    download: async () => undefined,
    stat: async () => undefined,
  }
}

/** Answers the next file chooser the page opens: with files, or by closing it. */
function answerChooser(files: File[] | 'cancel') {
  const seen: HTMLInputElement[] = []
  // The spy covers input elements only, so clicks on the camera view's buttons still reach their
  // listeners.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    // The answer comes after click() has returned, as with a real chooser, which never replies
    // within the call.
    queueMicrotask(() => {
      if (files === 'cancel') {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      // The files property is defined on this one element because script cannot assign a plain
      // array to it.
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
  })
  return seen
}

/** A camera stream whose tracks report their stop. */
const liveStream = (stop: () => void) => Object.assign(new MediaStream(), { getTracks: () => [{ stop }] }) as unknown as MediaStream

/**
 * The fixed clock makes the time part of video names predictable; the random part is left to a
 * pattern.
 */
const env = (over: Partial<MediaEnv> = {}): MediaEnv => ({ document, now: () => 1_700_000_000_000, ...over })

describe('fixtures first', () => {
  test('a set fixture answers; unset, the browser facility is asked', async () => {
    const b = createBrowserBridge()
    b.fixtures.picture = 'QUJD'
    await expect(b.camera.getPicture({ sourceType: 1 })).resolves.toBe('QUJD')
    // A fixture holding an error object makes the call reject with that text, and it stays set
    // until replaced.
    b.fixtures.picture = { error: 'cancelled' }
    await expect(b.camera.getPicture({ sourceType: 1 })).rejects.toThrow('cancelled')
    b.fixtures.videos = [{ name: 'v.mp4', fullPath: 'browser://data/DCIM/v.mp4', size: 3, type: 'video/mp4' }]
    await expect(b.capture.captureVideo({ duration: 5 })).resolves.toHaveLength(1)
    b.fixtures.pickerPhotos = ['QQ==']
    await expect(b.cameraPicker.pick({ maxCount: 3 })).resolves.toEqual(['QQ=='])
    // Calls are logged in order even when a fixture answers, and the rejected picture counts too,
    // hence two entries for it.
    expect(b.calls.map((c) => c.name)).toEqual(['takePicture', 'takePicture', 'captureVideo', 'pickPhotos'])

    // With the fixture cleared the request reaches the real chooser; closing it gives no file,
    // which takePicture turns into "cancelled".
    b.fixtures.picture = undefined
    answerChooser('cancel')
    await expect(b.camera.getPicture({ sourceType: 0 })).rejects.toThrow('cancelled')
  })
})

describe('browser camera and capture', () => {
  test('a camera that is refused falls back to the file chooser with the camera hint', async () => {
    const seen = answerChooser('cancel')
    const getUserMedia = vi.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    await expect(takePicture({ sourceType: 1 }, env({ getUserMedia }))).rejects.toThrow('cancelled')
    expect(getUserMedia).toHaveBeenCalled()
    expect([seen[0].accept, seen[0].getAttribute('capture')]).toEqual(['image/*', 'environment'])
    // The hidden input must be gone after a cancel as well as after a choice.
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  test('the library never asks for the camera', async () => {
    const seen = answerChooser('cancel')
    const getUserMedia = vi.fn()
    await expect(takePicture({ sourceType: 0 }, env({ getUserMedia }))).rejects.toThrow('cancelled')
    expect(getUserMedia).not.toHaveBeenCalled()
    // Without the capture attribute a phone offers its library instead of opening the camera.
    expect(seen[0].hasAttribute('capture')).toBe(false)
  })

  test.each([
    ['clip.webm', /^VID_1700000000000_[0-9a-f]{4}\.mp4$/],
    ['clip.MOV', /^VID_1700000000000_[0-9a-f]{4}\.mov$/],
    ['clip', /^VID_1700000000000_[0-9a-f]{4}\.mp4$/],
  ])('a video picked as %s is kept under a video name', async (picked, name) => {
    const files = memoryFiles()
    // No camera is given in the env, so the capture ends at the file chooser. The extension "webm"
    // is not on the video list and becomes "mp4", "MOV" is lowered to "mov", and a name without
    // extension gets "mp4".
    answerChooser([new File([new Uint8Array(7)], picked, { type: 'video/webm' })])
    const [media] = await captureVideo(files, { duration: 5 }, env())
    expect(media.name).toMatch(name)
    expect(media.fullPath).toBe(`browser://data/DCIM/${media.name}`)
    // Both the reported size and the stored blob must hold the 7 bytes of the picked file.
    expect([media.size, files.kept.get(media.fullPath)?.size]).toEqual([7, 7])
  })

  test("the browser's own camera shows a live picture; \"取消\" stops it and gives nothing", async () => {
    const stop = vi.fn()
    const stream = liveStream(stop)
    // Not awaited yet: the promise settles only after a button is pressed in the view.
    const taking = takePicture({ sourceType: 1 }, env({ getUserMedia: async () => stream }))
    await vi.waitFor(() => expect(document.querySelector('.phone-camera')).not.toBeNull())
    expect([...document.querySelectorAll('.phone-camera button')].map((b) => b.textContent)).toEqual(['拍照', '取消'])
    ;(document.querySelector('.phone-camera-cancel') as HTMLElement).click()
    await expect(taking).rejects.toThrow('cancelled')
    // The view must stop the camera's tracks, or the device would stay in use after the picture is
    // gone.
    expect(stop).toHaveBeenCalled()
    expect(document.querySelector('.phone-camera')).toBeNull()
  })

  test('a recording stops by itself after the longest time and is kept as a video', async () => {
    vi.useFakeTimers()
    const recorders: FakeRecorder[] = []
    // A recorder that delivers its data and then its stop event within stop(), the same order a
    // browser uses, so the test needs no real encoding.
    class FakeRecorder {
      static isTypeSupported = (t: string) => t === 'video/mp4'
      state = 'inactive'
      mimeType = 'video/mp4'
      ondataavailable: ((e: { data: Blob }) => void) | null = null
      onstop: (() => void) | null = null
      constructor() {
        recorders.push(this)
      }
      start() {
        this.state = 'recording'
      }
      stop() {
        this.state = 'inactive'
        this.ondataavailable?.({ data: new Blob([new Uint8Array(5)]) })
        this.onstop?.()
      }
    }
    // The stub must be in place before the capture starts, because captureVideo looks for
    // MediaRecorder first and goes to the file chooser without one.
    vi.stubGlobal('MediaRecorder', FakeRecorder)
    try {
      const files = memoryFiles()
      const stream = liveStream(() => undefined)
      const capturing = captureVideo(files, { duration: 3 }, env({ getUserMedia: async () => stream }))
      await vi.waitFor(() => expect(document.querySelector('.phone-camera-primary')).not.toBeNull())
      const primary = document.querySelector('.phone-camera-primary') as HTMLElement
      expect(primary.textContent).toBe('录制')
      primary.click()
      expect([recorders[0].state, primary.textContent]).toEqual(['recording', '停止'])
      // A duration of 3 seconds sets a timer of 3000 ms: at 2999 the recording still runs, and the
      // next millisecond ends it.
      vi.advanceTimersByTime(2999)
      expect(recorders[0].state).toBe('recording')
      vi.advanceTimersByTime(1)
      const [media] = await capturing
      expect(media.name).toMatch(/\.mp4$/)
      expect(files.kept.get(media.fullPath)?.size).toBe(5)
      expect(document.querySelector('.phone-camera')).toBeNull()
    } finally {
      // Restored even when an assertion fails, so that later tests do not run on the fake recorder
      // or a frozen clock.
      vi.unstubAllGlobals()
      vi.useRealTimers()
    }
  })

  test('closing the chooser gives no files', async () => {
    answerChooser('cancel')
    // The chooser itself reports a cancel as an empty list; turning that into an error is left to
    // its callers.
    await expect(chooseFiles(env(), { accept: 'image/*' })).resolves.toEqual([])
  })

  test.each([
    [4000, 3000, 1000, 1000, { width: 1000, height: 750 }],
    [3000, 4000, 1000, 1000, { width: 750, height: 1000 }],
    [800, 600, 1000, 1000, { width: 800, height: 600 }],
    [4000, 3000, undefined, 500, { width: 667, height: 500 }],
  ])('%s × %s into %s × %s is %j', (w, h, W, H, size) => {
    // The smaller ratio decides. 4000 × 3000 into 1000 × 1000 gives 0.25 and 0.333, so 0.25 yields
    // 1000 × 750. With only a height of 500 the ratio is 0.1667, and the width 666.67 rounds to
    // 667.
    expect(fitInto(w, h, W, H)).toEqual(size)
  })
})
