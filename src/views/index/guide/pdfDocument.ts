import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'

// The worker ships with the app, so the guide opens without any outside script.
GlobalWorkerOptions.workerSrc = workerUrl

export interface OpenedPdf {
  document: Promise<PDFDocumentProxy>
  /** load progress from 0 to 1, when the size is known */
  onProgress(listener: (ratio: number) => void): void
  destroy(): void
}

/** Opens a document once; its renderer and its page count share the load. */
export function openPdf(url: string): OpenedPdf {
  const task = getDocument({ url })
  const listeners: ((ratio: number) => void)[] = []
  task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
    const ratio = total > 0 ? Math.min(1, loaded / total) : 0
    for (const l of listeners) l(ratio)
  }
  return {
    document: task.promise,
    onProgress: (l) => void listeners.push(l),
    destroy: () => void task.destroy(),
  }
}

/** The page count of an opened document. */
export async function pageCount(pdf: OpenedPdf): Promise<number> {
  return (await pdf.document).numPages
}
