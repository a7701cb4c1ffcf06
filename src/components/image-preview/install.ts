import { services } from '@/core/services'
import { createAppPl } from '../comment-bar/service'
import { createImgPreview } from './service'

/** Puts the image preview overlay and the comment bar into the slots every screen reaches. */
export function installPreviewServices(): void {
  services.$imgPreview = createImgPreview()
  services.$appPl = createAppPl()
}
