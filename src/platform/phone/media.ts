/*
 * Runs the camera, the photo picker and the video recorder, and turns what the plugins give into
 * Base64 text or addresses the web view can load. A rejected plugin call passes through
 * `cancelled`, so callers can tell a closed dialog from a real failure. Errors in later steps,
 * such as reading a picked photo, are passed on unchanged.
 */
import type { CameraResultType, CameraSource } from '@capacitor/camera'
import type { CameraOptions, CapturedMedia, PhoneBridge } from '../types'
import { blobToBase64 } from '../base64'
import { webAddress, type PhoneContext } from './context'

/** Every way the camera says "the user closed it" comes back as one cancel the choosers know. */
function cancelled(e: unknown): unknown {
  // The match is on the message and ignores case: "User cancelled photos app" contains "cancel"
  // and becomes the common error. Other failures keep their own error object.
  const text = e instanceof Error ? e.message : String(e ?? '')
  if (/cancel|no image|no photo|selection/i.test(text)) return new Error('cancelled')
  return e
}

export function createPhoneCamera(ctx: PhoneContext): PhoneBridge['camera'] {
  return {
    async getPicture(options: CameraOptions) {
      // Only 1 gives a file address; other values, or none, give Base64.
      const asFile = options.destinationType === 1
      const photo = await ctx
        .call('Camera', (c) =>
          c.getPhoto({
            source: (options.sourceType === 0 ? 'PHOTOS' : 'CAMERA') as CameraSource,
            resultType: (asFile ? 'uri' : 'base64') as CameraResultType,
            quality: options.quality ?? 90,
            width: options.targetWidth,
            height: options.targetHeight,
            allowEditing: !!options.allowEdit,
            correctOrientation: true,
            saveToGallery: false,
          }),
        )
        .catch((e: unknown) => Promise.reject(cancelled(e)))
      if (!asFile) return photo.base64String ?? ''
      const runtime = await ctx.runtime()
      return photo.path ? webAddress(runtime, photo.path) : (photo.webPath ?? '')
    },
  }
}

export function createPhonePicker(ctx: PhoneContext): PhoneBridge['cameraPicker'] {
  return {
    async pick(options) {
      // A missing, zero or negative count becomes 0, which means no limit: the result is then not
      // cut below.
      const limit = options?.maxCount && options.maxCount > 0 ? options.maxCount : 0
      const { photos } = await ctx
        .call('Camera', (c) => c.pickImages({ limit, quality: 90, correctOrientation: true }))
        .catch((e: unknown) => Promise.reject(cancelled(e)))
      // The count is applied again here, so the answer holds at most `limit` photos even if the
      // plugin returns more.
      const chosen = limit ? photos.slice(0, limit) : photos
      const out: string[] = []
      // Photos are read one after another in the picked order; one that cannot be read fails the
      // whole pick.
      for (const p of chosen) {
        const answer = await ctx.fetch(p.webPath)
        if (!answer.ok) throw new Error(`${p.webPath}: cannot be read`)
        out.push(await blobToBase64(await answer.blob()))
      }
      return out
    },
  }
}

/** Videos come from the shell's own plugin: no published one limits the recording's length. */
export function createPhoneCapture(ctx: PhoneContext): PhoneBridge['capture'] {
  return {
    async captureVideo(options) {
      const { files } = await ctx
        .call('VeVereve', (s) => s.captureVideo({ limit: options?.limit, duration: options?.duration }))
        .catch((e: unknown) => Promise.reject(cancelled(e)))
      const runtime = await ctx.runtime()
      return (files ?? []).map(
        (m): CapturedMedia => ({
          ...m,
          fullPath: webAddress(runtime, m.fullPath),
          ...(m.localURL ? { localURL: webAddress(runtime, m.localURL) } : {}),
        }),
      )
    },
  }
}
