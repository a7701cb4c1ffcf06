import { appCommon } from '@/core/appCommon'
import { frameworkLabel } from '@/core/api/appApi'
import { parseTreeXml, type TreeNode } from './treeXml'

export const TREE_PATH = '/framework/treeview.do'

/** The service's failure text, shown when an answer is not a tree. */
export const TREE_FAILURE = '加载数据失败、请稍后重试'

export interface TreeSource {
  retriever?: string
  dataProvider?: string
  expandLevel?: string
  dynamic?: boolean
  rootVisible?: boolean
  rightfilter?: boolean
  rootCode?: string
}

const FIRST_FIELDS = ['retriever', 'dataProvider', 'expandLevel', 'dynamic', 'rootVisible', 'rightfilter', 'rootCode'] as const

/** The first request of a tree: the widget's settings that have a value. */
export function firstRequest(source: TreeSource): Record<string, unknown> {
  const data: Record<string, unknown> = {}
  for (const key of FIRST_FIELDS) {
    const v = source[key]
    if (v !== undefined && v !== null && v !== '') data[key] = v
  }
  return data
}

/**
 * Posts a tree request. Resolves with the root node, or with undefined after the failure
 * toast when the answer is not a tree; rejects when the request failed (the HTTP client has
 * shown its toast then).
 */
export async function requestTree(data: Record<string, unknown>): Promise<TreeNode | undefined> {
  const answer = await appCommon.postReq(TREE_PATH, data)
  const root = parseTreeXml(answer)
  if (!root) appCommon.toast(TREE_FAILURE)
  return root
}

/**
 * The label the label service gives a code, or the empty text when it names none or the
 * request failed (the HTTP client has shown its toast then).
 */
export async function lookUpLabel(labelProvider: string, code: string): Promise<string> {
  let answer: unknown
  try {
    answer = await frameworkLabel({ input: JSON.stringify([{ labelProvider, codes: [code] }]) })
  } catch {
    return ''
  }
  if (typeof answer === 'string') {
    try {
      answer = JSON.parse(answer)
    } catch {
      return ''
    }
  }
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined
  const labels = first && typeof first === 'object' ? (first as { labels?: unknown }).labels : undefined
  const label: unknown = Array.isArray(labels) ? labels[0] : undefined
  return typeof label === 'string' || typeof label === 'number' ? String(label) : ''
}
