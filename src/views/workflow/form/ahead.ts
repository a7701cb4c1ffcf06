import type { Component } from 'vue'
import type { WfParams } from '@/views/workflow/busiForm'
import type { FormApi } from './api'
import type { BusiFormScreen } from './defineBusiForm'
import { idOf, type LoadSource } from './source'

/**
 * Loads sent before their form is drawn: a host that has its task's record id and its form's
 * code sends the form's loads at once, and the form, once made, takes each answer instead of
 * asking again. An answer nobody takes is dropped a little after it came.
 */

/** One load of a source: what `postReq` is given. */
export interface FormRequest {
  path: string
  body: Record<string, unknown>
  base: string
}

const KEEP_MS = 10_000
const sent = new Map<string, Promise<unknown>>()

const keyOf = (r: FormRequest) => `${r.base}\n${r.path}\n${JSON.stringify(r.body)}`

export function requestOf(source: LoadSource, id: string, params: WfParams | undefined, api: FormApi): FormRequest {
  return { path: source.path, base: source.base, body: source.body({ id, params, loginId: api.loginId(), head: 'toc+' + api.token() }) }
}

/** The answer of the same load sent ahead, once; undefined when none was. */
export function takeAhead(request: FormRequest): Promise<unknown> | undefined {
  const key = keyOf(request)
  const answer = sent.get(key)
  sent.delete(key)
  return answer
}

function sendAhead(request: FormRequest, api: FormApi) {
  const key = keyOf(request)
  if (sent.has(key)) return
  const answer = api.postReq(request.path, request.body, request.base)
  sent.set(key, answer)
  const drop = () => setTimeout(() => sent.get(key) === answer && sent.delete(key), KEEP_MS)
  answer.then(drop, drop)
}

/**
 * Sends the loads the form `screen` makes with its first `params`, if it is a form of the frame
 * (a hand-written form loads by itself). The same rules as the form's own: no load without a
 * record id, none for a record without `parameters` unless the source names its own id.
 */
export function sendFormLoadsAhead(screen: Component, params: WfParams, api: FormApi): void {
  const sources: readonly LoadSource[] | undefined = (screen as Partial<BusiFormScreen>).busiForm?.sources
  if (!sources?.length || (!sources[0].id && !params.parameters)) return
  for (const source of sources) {
    const id = idOf(source, params)
    if (id !== undefined) sendAhead(requestOf(source, id, params, api), api)
  }
}
