/*
 * Drives `loadViewer` with a stub loader to show that concurrent and later calls share one fetch,
 * while a rejection is not remembered.
 */
import { describe, expect, test, vi } from 'vitest'

describe('loadViewer', () => {
  test('fetches the viewer once for every diagram, and again after a failed fetch', async () => {
    // The pending promise lives in module scope, so a fresh module copy starts without one.
    vi.resetModules()
    const { loadViewer } = await import('./loadViewer')
    const viewer = { showDiagram: vi.fn(), FIT_MARGIN: 16 } as unknown as typeof import('./bpmnViewer')
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(viewer)
    await expect(loadViewer(loader)).rejects.toThrow('offline')
    const [a, b] = await Promise.all([loadViewer(loader), loadViewer(loader)])
    expect(a).toBe(viewer)
    expect(b).toBe(viewer)
    await loadViewer(loader)
    expect(loader).toHaveBeenCalledTimes(2)
  })
})
