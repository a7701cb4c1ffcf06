import { BpmnVisualization, FitType, mxgraph } from 'bpmn-visualization'

/** Room kept free around the fitted diagram, in screen pixels. */
export const FIT_MARGIN = 16

/** The closest a pinch brings the diagram: its labels are then well readable on a phone. */
export const MAX_SCALE = 4

export interface DiagramView {
  /** true when the whole model was read; false when only part (or none) of it could be drawn */
  complete: boolean
  fit(): void
  /** the drawing's current scale (1: the model's own size) */
  scale(): number
  destroy(): void
}

interface Point {
  x: number
  y: number
}
type Graph = InstanceType<typeof mxgraph.mxGraph>

/**
 * Two-finger zoom around the fingers, for web views that send touches but no pinch gestures of
 * their own (the viewer handles those, and the mouse wheel with ctrl, itself). The fitted first
 * view is the farthest the diagram zooms out. Pointers are captured by the area: the viewer
 * redraws the shapes under the fingers while zooming, and a finger's events would otherwise go
 * to a shape that is no longer there.
 */
function pinchZoom(graph: Graph, container: HTMLElement, fittedScale: () => number): () => void {
  const fingers = new Map<number, Point>()
  let start: { scale: number; anchor: Point; distance: number } | undefined

  const spread = () => {
    const [a, b] = [...fingers.values()]
    const box = container.getBoundingClientRect()
    return {
      mid: { x: (a.x + b.x) / 2 - box.left, y: (a.y + b.y) / 2 - box.top },
      distance: Math.hypot(a.x - b.x, a.y - b.y),
    }
  }
  // A one-finger pan that the first finger began ends when the second comes down.
  const stopPan = () => {
    graph.panningHandler.reset()
    graph.panGraph(0, 0)
  }

  const onDown = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') return
    container.setPointerCapture?.(e.pointerId)
    fingers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (fingers.size !== 2) {
      start = undefined
      return
    }
    const { mid, distance } = spread()
    const view = graph.getView()
    // The point of the drawing under the fingers stays under them.
    start = { scale: view.scale, anchor: { x: mid.x / view.scale - view.translate.x, y: mid.y / view.scale - view.translate.y }, distance }
    stopPan()
  }
  const onMove = (e: PointerEvent) => {
    if (!fingers.has(e.pointerId)) return
    fingers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (!start || fingers.size !== 2 || start.distance === 0) return
    stopPan()
    const { mid, distance } = spread()
    const least = Math.min(fittedScale(), MAX_SCALE)
    const scale = Math.min(MAX_SCALE, Math.max(least, (start.scale * distance) / start.distance))
    graph.getView().scaleAndTranslate(scale, mid.x / scale - start.anchor.x, mid.y / scale - start.anchor.y)
  }
  const onUp = (e: PointerEvent) => {
    if (!fingers.delete(e.pointerId)) return
    if (start) stopPan()
    start = undefined
  }
  container.addEventListener('pointerdown', onDown)
  container.addEventListener('pointermove', onMove)
  container.addEventListener('pointerup', onUp)
  container.addEventListener('pointercancel', onUp)
  return () => {
    container.removeEventListener('pointerdown', onDown)
    container.removeEventListener('pointermove', onMove)
    container.removeEventListener('pointerup', onUp)
    container.removeEventListener('pointercancel', onUp)
  }
}

/**
 * Draws a BPMN 2.0 model read-only into `container` and fits it to the container; the user may
 * then zoom (two fingers, or ctrl and the wheel) and pan (drag) inside it. The viewer draws
 * labels as HTML, so every label is escaped first: a process name is shown as the text it is.
 * A model that cannot be read whole keeps what was drawn; the reason goes to `log`.
 */
export function showDiagram(container: HTMLElement, xml: string, log: Pick<Console, 'error'> = console): DiagramView {
  const bv = new BpmnVisualization({ container, navigation: { enabled: true } })
  const graph = bv.graph
  const labelOf = graph.convertValueToString.bind(graph)
  graph.convertValueToString = (cell) => mxgraph.mxUtils.htmlEntities(String(labelOf(cell) ?? ''), false)
  graph.setEnabled(false)
  graph.setTooltips(false)
  // The browser must leave touches on the diagram to it, or a drag scrolls the page instead.
  container.style.touchAction = 'none'

  let fittedScale = 1
  const fit = () => {
    bv.navigation.fit({ type: FitType.Center, margin: FIT_MARGIN })
    fittedScale = graph.getView().scale
  }
  let complete = true
  try {
    bv.load(xml, { fit: { type: FitType.Center, margin: FIT_MARGIN } })
    fittedScale = graph.getView().scale
  } catch (e) {
    complete = false
    log.error('process diagram: the model could not be read whole', e)
    try {
      fit()
    } catch (e2) {
      log.error('process diagram: fitting failed', e2)
    }
  }
  const stopPinch = pinchZoom(graph, container, () => fittedScale)
  return {
    complete,
    fit,
    scale: () => graph.getView().scale,
    destroy: () => {
      stopPinch()
      graph.destroy()
    },
  }
}
