/*
 * Takes photos and videos through the browser and hands them back as base64 JPEG text or as stored
 * video files. A camera request first tries for a live stream shown in a full-screen view; when
 * none is granted it falls back to a file chooser. Both photo paths meet in one canvas step that
 * scales and encodes, and both video paths meet in one step that names and stores the blob.
 * Closing the view or the chooser rejects with the same "cancelled" error.
 */
import type { CameraOptions, CapturedMedia, FileFacility } from './types'

/**
 * Camera, photo library and video capture of a desktop or phone browser, for the browser
 * bridge when no test fixture answers: the browser's own camera where it grants one
 * (getUserMedia), a file input otherwise. Loaded on first use, so the first screen stays small.
 */

export const CANCELLED = 'cancelled'
/**
 * Covers a file that does not decode, a source without size, a missing canvas context and a failed
 * JPEG encoding alike.
 */
export const UNREADABLE = 'unreadable picture'

/**
 * What the functions need from the page, passed in so that a caller can replace the camera or the
 * clock.
 */
export interface MediaEnv {
  document: Document
  /** The browser's camera; undefined where there is none. */
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>
  now: () => number
}

function defaultEnv(): MediaEnv {
  // Browsers leave mediaDevices undefined on pages without a secure context; the camera is then
  // absent and the file chooser takes over. The arrow function below keeps md as the receiver of
  // the call.
  const md = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  return {
    document,
    getUserMedia: md?.getUserMedia ? (c) => md.getUserMedia(c) : undefined,
    now: () => Date.now(),
  }
}

function cancelled(): Error {
  return new Error(CANCELLED)
}

/** Opens the browser's file chooser; an empty list when the user closes it without a choice. */
export function chooseFiles(
  env: Pick<MediaEnv, 'document'>,
  options: { accept: string; capture?: string; multiple?: boolean },
): Promise<File[]> {
  const doc = env.document
  const input = doc.createElement('input')
  input.type = 'file'
  input.accept = options.accept
  input.multiple = !!options.multiple
  if (options.capture) input.setAttribute('capture', options.capture)
  input.style.display = 'none'
  doc.body.appendChild(input)
  return new Promise<File[]>((resolve) => {
    // Both outcomes pass through here, so the hidden input leaves the page either way.
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => done([]), { once: true })
    input.click()
  })
}

/** Fits w × h into W × H, never enlarging; a missing box side does not limit. */
export function fitInto(w: number, h: number, W?: number, H?: number): { width: number; height: number } {
  // A missing, zero or negative side gives Infinity and drops out of the minimum. For 3000 × 2000
  // into 1200 × 1000 the ratios are 0.4 and 0.5, so the result is 1200 × 800.
  const rw = W && W > 0 ? W / w : Infinity
  const rh = H && H > 0 ? H / h : Infinity
  const r = Math.min(1, rw, rh)
  // At least one pixel is kept: 5000 × 2 at a width of 100 would otherwise round to a height of 0,
  // which a canvas cannot encode.
  return { width: Math.max(1, Math.round(w * r)), height: Math.max(1, Math.round(h * r)) }
}

function loadImage(doc: Document, blob: Blob): Promise<HTMLImageElement> {
  // The object URL holds on to the blob until it is revoked, so it is released after success and
  // failure alike, but not before the image has loaded.
  const url = URL.createObjectURL(blob)
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const img = doc.createElement('img')
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(UNREADABLE))
    img.src = url
  }).finally(() => URL.revokeObjectURL(url))
}

/** Draws the source into the box and gives Base64 JPEG data without the data: prefix. */
function toJpegBase64(
  doc: Document,
  source: CanvasImageSource,
  w: number,
  h: number,
  options: Pick<CameraOptions, 'targetWidth' | 'targetHeight' | 'quality'>,
): string {
  // A video reports 0 × 0 until its first metadata arrives, so a very early shot ends here instead
  // of giving an empty picture.
  if (!w || !h) throw new Error(UNREADABLE)
  const size = fitInto(w, h, options.targetWidth, options.targetHeight)
  const canvas = doc.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error(UNREADABLE)
  ctx.drawImage(source, 0, 0, size.width, size.height)
  // Quality runs from 1 to 100 and defaults to 80, which becomes 0.8; 0 is raised to 1 and 250
  // lowered to 100.
  const quality = Math.min(100, Math.max(1, options.quality ?? 80)) / 100
  const url = canvas.toDataURL('image/jpeg', quality)
  const comma = url.indexOf(',')
  // A canvas may answer with PNG, or with "data:," when it has no pixels, instead of failing, so
  // the prefix is checked before it is cut off.
  if (comma < 0 || !url.startsWith('data:image/jpeg')) throw new Error(UNREADABLE)
  return url.slice(comma + 1)
}

/**
 * Even without a target size the picture is drawn and encoded again, so a PNG also comes back as
 * JPEG.
 */
export async function fileToBase64(env: Pick<MediaEnv, 'document'>, file: Blob, options: CameraOptions = {}): Promise<string> {
  const img = await loadImage(env.document, file)
  return toJpegBase64(env.document, img, img.naturalWidth, img.naturalHeight, options)
}

/**
 * The view does not close itself: whoever opened it must call close() on each way out.
 */
interface LiveView {
  root: HTMLElement
  video: HTMLVideoElement
  primary: HTMLButtonElement
  close(): void
}

/** A full-screen live picture of the camera with a main button and "取消". */
function liveView(doc: Document, stream: MediaStream, primaryText: string): LiveView {
  const root = doc.createElement('div')
  root.className = 'phone-camera'
  root.setAttribute(
    'style',
    'position:fixed;inset:0;z-index:10000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center',
  )
  const video = doc.createElement('video')
  video.autoplay = true
  // Browsers let a video start by itself only when it is muted, and muting also keeps the
  // microphone from being played back.
  video.muted = true
  video.playsInline = true
  video.setAttribute('style', 'width:100%;max-height:80%;object-fit:contain')
  video.srcObject = stream
  const bar = doc.createElement('div')
  bar.setAttribute('style', 'display:flex;gap:24px;margin-top:16px')
  const button = (text: string, cls: string) => {
    const b = doc.createElement('button')
    b.type = 'button'
    b.textContent = text
    b.className = cls
    b.setAttribute('style', 'padding:10px 22px;font-size:16px;border-radius:20px;border:0;background:#fff;color:#323233')
    bar.appendChild(b)
    return b
  }
  const primary = button(primaryText, 'phone-camera-primary')
  const cancel = button('取消', 'phone-camera-cancel')
  root.append(video, bar)
  doc.body.appendChild(root)
  const view: LiveView = {
    root,
    video,
    primary,
    close() {
      // Removing the element alone would leave the camera running; the tracks have to be stopped.
      for (const t of stream.getTracks()) t.stop()
      root.remove()
    },
  }
  // Cancel is only announced on the root, because a photo and a recording have different things to
  // wind up before they close.
  cancel.addEventListener('click', () => root.dispatchEvent(new Event('cancel')))
  return view
}

/**
 * Tries the constraints in the order given and returns the first stream granted; undefined means
 * the caller should use a file chooser.
 */
async function openStream(env: MediaEnv, ...tries: MediaStreamConstraints[]): Promise<MediaStream | undefined> {
  if (!env.getUserMedia) return undefined
  for (const constraints of tries) {
    try {
      return await env.getUserMedia(constraints)
    } catch {
      // No such device, or the user refused it: the file input still offers the system's own.
    }
  }
  return undefined
}

function snapshot(env: MediaEnv, stream: MediaStream, options: CameraOptions): Promise<string> {
  const view = liveView(env.document, stream, '拍照')
  return new Promise<string>((resolve, reject) => {
    view.root.addEventListener('cancel', () => {
      view.close()
      reject(cancelled())
    })
    view.primary.addEventListener('click', () => {
      // Drawing can throw inside the listener, where the promise would not notice, so the error is
      // passed on by hand. The view closes after the frame has been drawn, since closing stops the
      // stream.
      try {
        const v = view.video
        resolve(toJpegBase64(env.document, v, v.videoWidth, v.videoHeight, options))
      } catch (e) {
        reject(e)
      } finally {
        view.close()
      }
    })
  })
}

/** A photo as Base64 JPEG scaled into the target box: camera (source 1) or library (source 0). */
export async function takePicture(options: CameraOptions, env: MediaEnv = defaultEnv()): Promise<string> {
  // Any source other than 1 counts as the library.
  const camera = options.sourceType === 1
  if (camera) {
    const stream = await openStream(env, { video: { facingMode: 'environment' }, audio: false })
    if (stream) return snapshot(env, stream, options)
  }
  const [file] = await chooseFiles(env, { accept: 'image/*', capture: camera ? 'environment' : undefined })
  if (!file) throw cancelled()
  return fileToBase64(env, file, options)
}

/** Several photos from the library, as Base64 JPEG. */
export async function pickPictures(maxCount: number | undefined, env: MediaEnv = defaultEnv()): Promise<string[]> {
  const files = await chooseFiles(env, { accept: 'image/*', multiple: true })
  // A missing or zero maximum means no limit.
  const chosen = maxCount && maxCount > 0 ? files.slice(0, maxCount) : files
  const out: string[] = []
  // One picture at a time keeps the order of the choice and avoids decoding many large images at
  // once.
  for (const f of chosen) out.push(await fileToBase64(env, f))
  return out
}

// Extensions the offline store lists as video; anything else is kept under ".mp4".
const VIDEO_EXT = new Set(['mp4', 'mov', '3gp', 'avi', 'wmv', 'flv', 'mpg', 'rmvb', 'rm'])

export function videoName(now: number, original?: string): string {
  // "clip.MOV" gives "mov" and is kept; "clip.webm" gives "webm", which is not on the list and
  // becomes "mp4". Only the name changes, not the data.
  const ext = /\.(\w+)$/.exec(original ?? '')?.[1]?.toLowerCase()
  // Four hex digits, such as 255 as "00ff", keep apart videos named within the same millisecond.
  const rand = Math.floor(Math.random() * 0x10000).toString(16).padStart(4, '0')
  return `VID_${now}_${rand}.${ext && VIDEO_EXT.has(ext) ? ext : 'mp4'}`
}

async function keepVideo(files: FileFacility, data: Blob, name: string): Promise<CapturedMedia> {
  const fullPath = `${files.dataDirectory}DCIM/${name}`
  await files.writeFile(fullPath, data)
  return { name, fullPath, localURL: fullPath, size: data.size, type: data.type || 'video/mp4' }
}

/**
 * Three answers: undefined when there is no recorder, a type it supports, or an empty text when it
 * supports neither, which leaves the format to the browser.
 */
function recorderType(): string | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined
  return ['video/mp4', 'video/webm'].find((t) => MediaRecorder.isTypeSupported(t)) ?? ''
}

function record(env: MediaEnv, stream: MediaStream, seconds: number): Promise<Blob> {
  const view = liveView(env.document, stream, '录制')
  const type = recorderType()
  return new Promise<Blob>((resolve, reject) => {
    let recorder: MediaRecorder | undefined
    let timer: ReturnType<typeof setTimeout> | undefined
    const chunks: Blob[] = []
    view.root.addEventListener('cancel', () => {
      clearTimeout(timer)
      if (recorder && recorder.state !== 'inactive') {
        // The stop handler is removed first, so that a cancelled recording does not deliver its
        // video.
        recorder.onstop = null
        recorder.stop()
      }
      view.close()
      reject(cancelled())
    })
    view.primary.addEventListener('click', () => {
      // The same button starts and ends the recording; a recorder already present means this is
      // the second press.
      if (recorder) {
        recorder.stop()
        return
      }
      recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined)
      recorder.ondataavailable = (e) => e.data.size && chunks.push(e.data)
      // The button and the timer both end here, so the result is built in one place. A recording
      // without data counts as cancelled.
      recorder.onstop = () => {
        clearTimeout(timer)
        view.close()
        if (!chunks.length) reject(cancelled())
        else resolve(new Blob(chunks, { type: recorder?.mimeType || type || 'video/mp4' }))
      }
      // Started without a time slice, the recorder hands over its data when it stops, just before
      // the stop event.
      recorder.start()
      view.primary.textContent = '停止'
      // The state is checked because the recorder may already have ended by the time the timer
      // fires.
      timer = setTimeout(() => recorder?.state === 'recording' && recorder.stop(), seconds * 1000)
    })
  })
}

/** One video of at most `duration` seconds, kept in the phone's file store. */
export async function captureVideo(
  files: FileFacility,
  options: { limit?: number; duration?: number } = {},
  env: MediaEnv = defaultEnv(),
): Promise<CapturedMedia[]> {
  const seconds = options.duration && options.duration > 0 ? options.duration : 10
  // Without a recorder a live stream would be of no use, so the user is not asked for the camera
  // at all.
  if (recorderType() !== undefined) {
    const video = { facingMode: 'environment' }
    // A missing or refused microphone makes the first request fail as a whole; the second one then
    // records without sound.
    const stream = await openStream(env, { video, audio: true }, { video, audio: false })
    if (stream) {
      const data = await record(env, stream, seconds)
      return [await keepVideo(files, data, videoName(env.now()))]
    }
  }
  const picked = await chooseFiles(env, { accept: 'video/*', capture: 'environment' })
  if (!picked.length) throw cancelled()
  // Without a positive limit one video is kept.
  const limit = options.limit && options.limit > 0 ? options.limit : 1
  const out: CapturedMedia[] = []
  for (const f of picked.slice(0, limit)) out.push(await keepVideo(files, f, videoName(env.now(), f.name)))
  return out
}
