import { BpmnVisualization, FitType, mxgraph } from 'bpmn-visualization'

/** Room kept free around the fitted diagram, in screen pixels. */
export const FIT_MARGIN = 16

export interface DiagramView {
  /** true when the whole model was read; false when only part (or none) of it could be drawn */
  complete: boolean
  fit(): void
  destroy(): void
}

/**
 * Draws a BPMN 2.0 model read-only into `container` and fits it to the container. The viewer
 * draws labels as HTML, so every label is escaped first: a process name is shown as the text
 * it is. A model that cannot be read whole keeps what was drawn; the reason goes to `log`.
 */
export function showDiagram(container: HTMLElement, xml: string, log: Pick<Console, 'error'> = console): DiagramView {
  const bv = new BpmnVisualization({ container, navigation: { enabled: false } })
  const graph = bv.graph
  const labelOf = graph.convertValueToString.bind(graph)
  graph.convertValueToString = (cell) => mxgraph.mxUtils.htmlEntities(String(labelOf(cell) ?? ''), false)
  graph.setEnabled(false)
  graph.setTooltips(false)

  const fit = () => bv.navigation.fit({ type: FitType.Center, margin: FIT_MARGIN })
  let complete = true
  try {
    bv.load(xml, { fit: { type: FitType.Center, margin: FIT_MARGIN } })
  } catch (e) {
    complete = false
    log.error('process diagram: the model could not be read whole', e)
    try {
      fit()
    } catch (e2) {
      log.error('process diagram: fitting failed', e2)
    }
  }
  return {
    complete,
    fit,
    destroy: () => graph.destroy(),
  }
}
