/**
 * The QR scanner in a desktop browser. Where the browser has a camera, its stream is shown
 * behind the page and its frames are decoded with jsQR; where it has none, the user picks a
 * picture of the code. jsQR is loaded with the first scan.
 */

export interface QrImage {
  /**
   * The default readers fill this with RGBA bytes, four to a pixel, row by row, as jsQR expects
   * them.
   */
  data: Uint8ClampedArray
  width: number
  height: number
}

/** The text of the code in the image, or undefined when it holds none. */
export type QrDecode = (image: QrImage) => string | undefined

type Media = Pick<MediaDevices, 'getUserMedia'>

/**
 * What the scanner needs from the browser. A caller may replace members one by one; the rest come
 * from defaultQrDeps.
 */
export interface BrowserQrDeps {
  document: Document
  /**
   * Undefined means no camera access at all, and the scan goes straight to the picture choice.
   */
  mediaDevices: () => Media | undefined
  loadDecoder: () => Promise<QrDecode>
  /** The current frame of a playing video; undefined while it has none. */
  readFrame: (video: HTMLVideoElement) => QrImage | undefined
  /**
   * An undefined image and a rejection are both treated as a picture without a code.
   */
  readPicture: (file: Blob) => Promise<QrImage | undefined>
  /** ms between two decoded frames */
  frameInterval: number
}

/**
 * scan shows the preview itself, hide leaves the camera running, and after destroy the same object
 * can be used again.
 */
export interface BrowserQr {
  show(): Promise<void>
  scan(): Promise<string>
  hide(): Promise<void>
  destroy(): Promise<void>
}

export const PICK_TEXT = '选择二维码图片'
export const NOT_FOUND_TEXT = '未识别到二维码，请重新选择'

// Errors that mean "no camera here" rather than "camera refused": these fall back to a picture.
const NO_CAMERA = new Set(['NotFoundError', 'DevicesNotFoundError', 'OverconstrainedError', 'NotSupportedError'])

/**
 * Longest side, in pixels, of an image given to the decoder; it bounds the work for each frame or
 * photo.
 */
const MAX_SIDE = 800

/**
 * Draws the source to a canvas, shrunk to MAX_SIDE but never enlarged: 4000x3000 has scale 0.2 and
 * becomes 800x600, while 400x300 stays as it is. A very thin image keeps at least one pixel:
 * 5000x2 would round to a height of 0 and gets 1.
 */
function imageOf(source: CanvasImageSource, width: number, height: number, doc: Document): QrImage | undefined {
  // A video or picture without a size yet has nothing to read, and getImageData throws on a zero
  // width or height.
  if (!width || !height) return undefined
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height))
  const w = Math.max(1, Math.round(width * scale))
  const h = Math.max(1, Math.round(height * scale))
  const canvas = doc.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return undefined
  ctx.drawImage(source, 0, 0, w, h)
  const { data } = ctx.getImageData(0, 0, w, h)
  return { data, width: w, height: h }
}

async function pictureOf(file: Blob, doc: Document): Promise<QrImage | undefined> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file)
    try {
      return imageOf(bitmap, bitmap.width, bitmap.height, doc)
    } finally {
      bitmap.close()
    }
  }
  const url = URL.createObjectURL(file)
  try {
    const img = doc.createElement('img')
    img.src = url
    // Waits until the picture is decoded; before that its natural size may still be 0 and imageOf
    // would give undefined.
    await img.decode()
    return imageOf(img, img.naturalWidth, img.naturalHeight, doc)
  } finally {
    URL.revokeObjectURL(url)
  }
}

export function defaultQrDeps(): BrowserQrDeps {
  return {
    document,
    mediaDevices: () => (typeof navigator === 'undefined' ? undefined : navigator.mediaDevices),
    // jsQR answers null when it finds no code, which becomes undefined here. An empty text stays a
    // string and so counts as found.
    loadDecoder: () =>
      import('jsqr').then((m) => (img: QrImage) => m.default(img.data, img.width, img.height)?.data ?? undefined),
    // From readyState 2 on, the video has data for its current position.
    readFrame: (video) =>
      video.readyState >= 2 ? imageOf(video, video.videoWidth, video.videoHeight, document) : undefined,
    readPicture: (file) => pictureOf(file, document),
    frameInterval: 200,
  }
}

export function createBrowserQr(deps: Partial<BrowserQrDeps> = {}): BrowserQr {
  let d: BrowserQrDeps | undefined
  // Built on first use, so creating a scanner does not touch the document or the navigator.
  const get = () => (d ??= { ...defaultQrDeps(), ...deps })

  // Raised by destroy. Async steps note it before waiting and compare afterwards, to tell whether
  // the scanner was destroyed meanwhile.
  let generation = 0
  // Shared by show and scan until destroy, so the camera is requested once per visit.
  let starting: Promise<void> | undefined
  let mode: 'camera' | 'picture' | undefined
  // Kept rather than thrown, so that show still resolves and scan is what reports the refusal.
  let cameraError: unknown
  let stream: MediaStream | undefined
  let video: HTMLVideoElement | undefined
  let picker: HTMLElement | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending: { resolve: (text: string) => void; reject: (e: unknown) => void } | undefined

  async function start(gen: number) {
    const media = get().mediaDevices()
    if (!media?.getUserMedia) {
      mode = 'picture'
      return
    }
    let s: MediaStream
    try {
      s = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    } catch (e) {
      if (gen !== generation) return
      if (e instanceof Error && NO_CAMERA.has(e.name)) mode = 'picture'
      else cameraError = e
      return
    }
    // The camera was granted after destroy, which could not stop a stream it had not seen, so its
    // tracks are stopped here or the camera would stay on.
    if (gen !== generation) {
      for (const t of s.getTracks()) t.stop()
      return
    }
    stream = s
    const doc = get().document
    const v = doc.createElement('video')
    v.className = 'browser-qr-preview'
    // Browsers let a muted inline video start without a tap; playsinline keeps phones from going
    // full screen.
    v.muted = true
    v.playsInline = true
    v.setAttribute('playsinline', '')
    // Behind the page: the scanner screen makes the page transparent so that it shows through.
    v.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;object-fit:cover;z-index:-1;background:#000'
    v.srcObject = s
    doc.body.prepend(v)
    video = v
    mode = 'camera'
    // A failed play is ignored: polling goes on and reads a frame once there is one.
    await v.play().catch(() => undefined)
  }

  function finish(text: string) {
    const p = pending
    pending = undefined
    stopWork()
    p?.resolve(text)
  }

  // Ends polling and the picker only. The stream and preview stay, so a further scan can reuse
  // them.
  function stopWork() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    picker?.remove()
    picker = undefined
  }

  // The first frame is tried at once. The next timer is set only after a frame has been decoded,
  // so slow decodes never overlap.
  function pollFrames(decode: QrDecode) {
    const tick = () => {
      timer = undefined
      if (!pending || !video) return
      const image = get().readFrame(video)
      const text = image ? decode(image) : undefined
      if (typeof text === 'string') finish(text)
      else timer = setTimeout(tick, get().frameInterval)
    }
    tick()
  }

  function showPicker(decode: QrDecode) {
    const doc = get().document
    const box = doc.createElement('div')
    box.className = 'browser-qr-picker'
    box.style.cssText =
      'position:fixed;left:0;right:0;bottom:48px;z-index:3000;display:flex;flex-direction:column;align-items:center;gap:8px;font-size:14px;color:#fff'
    const label = doc.createElement('label')
    label.style.cssText = 'padding:10px 20px;border-radius:20px;background:#1989fa;cursor:pointer'
    label.textContent = PICK_TEXT
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    label.appendChild(input)
    const hint = doc.createElement('span')
    hint.className = 'browser-qr-hint'
    box.append(label, hint)
    input.addEventListener('change', async () => {
      const file = input.files?.[0]
      // Cleared so that choosing the same file again still raises a change event; the file itself
      // is already held.
      input.value = ''
      if (!file) return
      let text: string | undefined
      try {
        const image = await get().readPicture(file)
        text = image ? decode(image) : undefined
      } catch {
        text = undefined
      }
      // The scan may have been answered or destroyed while the picture was being read.
      if (!pending) return
      if (typeof text === 'string') finish(text)
      else hint.textContent = NOT_FOUND_TEXT
    })
    doc.body.appendChild(box)
    picker = box
  }

  const api: BrowserQr = {
    async show() {
      if (video) video.style.display = ''
      const gen = generation
      starting ??= start(gen)
      await starting
    },
    async scan() {
      if (pending) throw new Error('a scan is already waiting')
      const gen = generation
      await api.show()
      if (gen !== generation) throw new Error('scanner destroyed')
      if (cameraError !== undefined) throw cameraError
      const decode = await get().loadDecoder()
      // Checked again because loading the decoder is another wait during which destroy can run; a
      // picker added after that would have nobody to remove it.
      if (gen !== generation) throw new Error('scanner destroyed')
      return new Promise<string>((resolve, reject) => {
        // Set before polling starts, because the first tick runs at once and gives up when no scan
        // is pending.
        pending = { resolve, reject }
        if (mode === 'camera') pollFrames(decode)
        else showPicker(decode)
      })
    },
    async hide() {
      if (video) video.style.display = 'none'
    },
    async destroy() {
      // Raised first, so a camera start or decoder load still under way finds itself outdated when
      // it resumes.
      generation++
      const p = pending
      pending = undefined
      stopWork()
      for (const t of stream?.getTracks() ?? []) t.stop()
      video?.remove()
      stream = video = undefined
      starting = undefined
      mode = undefined
      cameraError = undefined
      p?.reject(new Error('scanner destroyed'))
    },
  }
  return api
}
