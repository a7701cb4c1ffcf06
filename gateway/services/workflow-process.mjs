// @ts-check
/**
 * The demo process model that "getActivityInstance" answers: a purchase-contract process of
 * twelve tasks with exclusive and parallel gateways and a loop back to the applicant, written
 * as BPMN 2.0 XML with its diagram interchange (positions) laid out top to bottom for a phone.
 */

/**
 * @typedef {'startEvent' | 'endEvent' | 'userTask' | 'exclusiveGateway' | 'parallelGateway'} NodeKind
 * @typedef {{ id: string, kind: NodeKind, name: string, x: number, y: number }} ProcessNode
 * @typedef {{ id: string, from: string, to: string, name?: string, via?: [number, number][] }} ProcessFlow
 * @typedef {{ id: string, name: string, nodes: ProcessNode[], flows: ProcessFlow[] }} ProcessModel
 */

/** Sizes by kind: [width, height]. Node positions are centres. */
const SIZE = /** @type {Record<NodeKind, [number, number]>} */ ({
  startEvent: [36, 36],
  endEvent: [36, 36],
  userTask: [110, 56],
  exclusiveGateway: [50, 50],
  parallelGateway: [50, 50],
})

/** @type {ProcessModel} */
export const PURCHASE_CONTRACT_PROCESS = {
  id: 'Process_CGHTDJ',
  name: '采购合同登记',
  nodes: [
    { id: 'Start_1', kind: 'startEvent', name: '开始', x: 200, y: 30 },
    { id: 'Task_TJSQ', kind: 'userTask', name: '提交申请', x: 200, y: 110 },
    { id: 'Task_BMSH', kind: 'userTask', name: '部门负责人审核', x: 200, y: 200 },
    { id: 'Gw_JE', kind: 'exclusiveGateway', name: '合同金额', x: 200, y: 285 },
    { id: 'Task_FGLD', kind: 'userTask', name: '分管领导审批', x: 320, y: 365 },
    { id: 'Task_ZJL', kind: 'userTask', name: '总经理审批', x: 320, y: 450 },
    { id: 'Gw_JE_HB', kind: 'exclusiveGateway', name: '', x: 200, y: 530 },
    { id: 'Task_CGB', kind: 'userTask', name: '采购部审核', x: 200, y: 610 },
    { id: 'Gw_HQ_FK', kind: 'parallelGateway', name: '', x: 200, y: 690 },
    { id: 'Task_FW', kind: 'userTask', name: '法务审核', x: 95, y: 770 },
    { id: 'Task_CW', kind: 'userTask', name: '财务审核', x: 305, y: 770 },
    { id: 'Gw_HQ_HB', kind: 'parallelGateway', name: '', x: 200, y: 850 },
    { id: 'Task_HQ', kind: 'userTask', name: '合同会签', x: 200, y: 930 },
    { id: 'Gw_HQJG', kind: 'exclusiveGateway', name: '会签结果', x: 200, y: 1015 },
    { id: 'Task_QD', kind: 'userTask', name: '合同签订', x: 200, y: 1095 },
    { id: 'Task_GZ', kind: 'userTask', name: '合同盖章', x: 200, y: 1180 },
    { id: 'Task_BA', kind: 'userTask', name: '合同备案', x: 200, y: 1265 },
    { id: 'Task_GD', kind: 'userTask', name: '归档', x: 200, y: 1350 },
    { id: 'End_1', kind: 'endEvent', name: '结束', x: 200, y: 1430 },
  ],
  flows: [
    { id: 'Flow_1', from: 'Start_1', to: 'Task_TJSQ' },
    { id: 'Flow_2', from: 'Task_TJSQ', to: 'Task_BMSH' },
    { id: 'Flow_3', from: 'Task_BMSH', to: 'Gw_JE' },
    { id: 'Flow_4', from: 'Gw_JE', to: 'Task_FGLD', name: '≥50万元', via: [[320, 285]] },
    { id: 'Flow_5', from: 'Gw_JE', to: 'Gw_JE_HB', name: '<50万元' },
    { id: 'Flow_6', from: 'Task_FGLD', to: 'Task_ZJL' },
    { id: 'Flow_7', from: 'Task_ZJL', to: 'Gw_JE_HB', via: [[320, 530]] },
    { id: 'Flow_8', from: 'Gw_JE_HB', to: 'Task_CGB' },
    { id: 'Flow_9', from: 'Task_CGB', to: 'Gw_HQ_FK' },
    { id: 'Flow_10', from: 'Gw_HQ_FK', to: 'Task_FW', via: [[95, 690]] },
    { id: 'Flow_11', from: 'Gw_HQ_FK', to: 'Task_CW', via: [[305, 690]] },
    { id: 'Flow_12', from: 'Task_FW', to: 'Gw_HQ_HB', via: [[95, 850]] },
    { id: 'Flow_13', from: 'Task_CW', to: 'Gw_HQ_HB', via: [[305, 850]] },
    { id: 'Flow_14', from: 'Gw_HQ_HB', to: 'Task_HQ' },
    { id: 'Flow_15', from: 'Task_HQ', to: 'Gw_HQJG' },
    { id: 'Flow_16', from: 'Gw_HQJG', to: 'Task_QD', name: '通过' },
    // The loop: a rejected countersignature goes back to the applicant.
    { id: 'Flow_17', from: 'Gw_HQJG', to: 'Task_TJSQ', name: '驳回修改', via: [[20, 1015], [20, 110]] },
    { id: 'Flow_18', from: 'Task_QD', to: 'Task_GZ' },
    { id: 'Flow_19', from: 'Task_GZ', to: 'Task_BA' },
    { id: 'Flow_20', from: 'Task_BA', to: 'Task_GD' },
    { id: 'Flow_21', from: 'Task_GD', to: 'End_1' },
  ],
}

/** @param {string} text */
export function xmlEscape(text) {
  return text.replace(/[&<>"']/g, (c) => `&${{ '&': 'amp', '<': 'lt', '>': 'gt', '"': 'quot', "'": 'apos' }[c]};`)
}

/** @param {ProcessNode} n */
function bounds(n) {
  const [w, h] = SIZE[n.kind]
  return { x: n.x - w / 2, y: n.y - h / 2, width: w, height: h }
}

/**
 * Where an edge leaves or enters a node, heading to the point (tx, ty): the middle of the
 * side that faces it.
 * @param {ProcessNode} n @param {number} tx @param {number} ty
 */
function port(n, tx, ty) {
  const b = bounds(n)
  const dx = tx - n.x
  const dy = ty - n.y
  if (Math.abs(dy) >= Math.abs(dx)) return [n.x, dy >= 0 ? b.y + b.height : b.y]
  return [dx >= 0 ? b.x + b.width : b.x, n.y]
}

/**
 * A flow's label beside the middle of its first segment: above a horizontal one, to the right
 * of a vertical one.
 * @param {number[][]} points
 */
function edgeLabel(points) {
  const [[x1, y1], [x2, y2]] = points
  const mx = (x1 + x2) / 2
  const my = (y1 + y2) / 2
  const [x, y] = y1 === y2 ? [mx - 30, my - 16] : [mx + 4, my - 7]
  return `\n        <bpmndi:BPMNLabel><dc:Bounds x="${x}" y="${y}" width="60" height="14" /></bpmndi:BPMNLabel>`
}

/**
 * The model as BPMN 2.0 XML with its diagram.
 * @param {ProcessModel} model
 */
export function processXml(model) {
  /** @type {Map<string, ProcessNode>} */
  const byId = new Map(model.nodes.map((n) => [n.id, n]))
  const attr = (/** @type {string} */ v) => `"${xmlEscape(v)}"`
  const semantic = model.nodes.map((n) => {
    const inc = model.flows.filter((f) => f.to === n.id).map((f) => `      <bpmn:incoming>${f.id}</bpmn:incoming>`)
    const out = model.flows.filter((f) => f.from === n.id).map((f) => `      <bpmn:outgoing>${f.id}</bpmn:outgoing>`)
    return [`    <bpmn:${n.kind} id=${attr(n.id)} name=${attr(n.name)}>`, ...inc, ...out, `    </bpmn:${n.kind}>`].join('\n')
  })
  const flows = model.flows.map(
    (f) =>
      `    <bpmn:sequenceFlow id=${attr(f.id)}${f.name ? ` name=${attr(f.name)}` : ''} sourceRef=${attr(f.from)} targetRef=${attr(f.to)} />`,
  )
  const shapes = model.nodes.map((n) => {
    const b = bounds(n)
    const isGateway = n.kind.endsWith('Gateway')
    const label =
      isGateway && n.name
        ? `\n        <bpmndi:BPMNLabel><dc:Bounds x="${b.x + b.width + 4}" y="${b.y - 14}" width="60" height="14" /></bpmndi:BPMNLabel>`
        : ''
    return (
      `      <bpmndi:BPMNShape id="${n.id}_di" bpmnElement="${n.id}"${isGateway ? ' isMarkerVisible="true"' : ''}>\n` +
      `        <dc:Bounds x="${b.x}" y="${b.y}" width="${b.width}" height="${b.height}" />${label}\n` +
      `      </bpmndi:BPMNShape>`
    )
  })
  const edges = model.flows.map((f) => {
    const from = /** @type {ProcessNode} */ (byId.get(f.from))
    const to = /** @type {ProcessNode} */ (byId.get(f.to))
    const via = f.via ?? []
    const first = via[0] ?? [to.x, to.y]
    const last = via[via.length - 1] ?? [from.x, from.y]
    const points = [port(from, first[0], first[1]), ...via, port(to, last[0], last[1])]
    const wps = points.map(([x, y]) => `        <di:waypoint x="${x}" y="${y}" />`).join('\n')
    return `      <bpmndi:BPMNEdge id="${f.id}_di" bpmnElement="${f.id}">\n${wps}${f.name ? edgeLabel(points) : ''}\n      </bpmndi:BPMNEdge>`
  })
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL"' +
      ' xmlns:bpmndi="http://www.omg.org/spec/BPMN/20100524/DI" xmlns:dc="http://www.omg.org/spec/DD/20100524/DC"' +
      ' xmlns:di="http://www.omg.org/spec/DD/20100524/DI" id="Definitions_1" targetNamespace="http://bpmn.io/schema/bpmn">',
    `  <bpmn:process id=${attr(model.id)} name=${attr(model.name)} isExecutable="true">`,
    ...semantic,
    ...flows,
    '  </bpmn:process>',
    `  <bpmndi:BPMNDiagram id="Diagram_1">`,
    `    <bpmndi:BPMNPlane id="Plane_1" bpmnElement=${attr(model.id)}>`,
    ...shapes,
    ...edges,
    '    </bpmndi:BPMNPlane>',
    '  </bpmndi:BPMNDiagram>',
    '</bpmn:definitions>',
    '',
  ].join('\n')
}
