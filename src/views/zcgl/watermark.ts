import { defaultHostDeps } from '@/views/workflow/useApprovalHost'

/** The watermark's text on the asset screens: who is looking, as on the approval hosts. */
export function watermarkViewer(): string {
  return defaultHostDeps().viewer()
}
