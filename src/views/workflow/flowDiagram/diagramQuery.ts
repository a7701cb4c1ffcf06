import type { LocationQuery } from 'vue-router'

/** The ids that select an instance's process model. */
export interface DiagramIds {
  templateNo?: string
  versionNo?: string
  instanceId?: string
}

const first = (v: LocationQuery[string] | undefined): string | undefined => {
  const x = Array.isArray(v) ? v[0] : v
  return typeof x === 'string' ? x : undefined
}

export function diagramIdsOf(query: LocationQuery): DiagramIds {
  return { templateNo: first(query.templateNo), versionNo: first(query.versionNo), instanceId: first(query.instanceId) }
}

/** The `queryString` of the model call: the JSON text of the ids given, the others left out. */
export function diagramQueryString(ids: DiagramIds): string {
  const out: DiagramIds = {}
  if (ids.templateNo !== undefined) out.templateNo = ids.templateNo
  if (ids.versionNo !== undefined) out.versionNo = ids.versionNo
  if (ids.instanceId !== undefined) out.instanceId = ids.instanceId
  return JSON.stringify(out)
}

/** The model of an answer: `templateXML` of its `parameters`, when it is a text. */
export function templateXmlOf(answer: unknown): string | undefined {
  const xml = (answer as { parameters?: { templateXML?: unknown } } | undefined)?.parameters?.templateXML
  return typeof xml === 'string' && xml.trim() ? xml : undefined
}
