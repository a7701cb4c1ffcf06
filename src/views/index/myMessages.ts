/*
 * Holds the message list's filter and turns it, with a page position, into the flat string fields
 * of one request.
 */
import type { PageInfo } from '@/core/api/types'

/** One of the user's messages. */
export interface myMessageRow {
  id?: string
  msgType?: string
  infoContent?: string
  /** "Y" read, "N" unread */
  readFlag?: string
  addTime?: string
}

export interface MessageQuery {
  msgType: string
  infoContent_LIKE: string
  readFlag: string
  beginTime: string
  endTime: string
}

/**
 * A function rather than a shared constant, so each caller gets its own object to edit.
 */
export const newMessageQuery = (): MessageQuery => ({
  msgType: '',
  infoContent_LIKE: '',
  readFlag: 'N',
  beginTime: '',
  endTime: '',
})

/** The form fields of one page of `msgPerList`. */
export function messageListFields(pageInfo: PageInfo, q: MessageQuery): Record<string, string> {
  const query: Record<string, string> = {}
  // An empty filter is left out entirely, so a new query serialises as query: {}.
  if (q.msgType) query.msgType = q.msgType
  if (q.infoContent_LIKE) query.infoContent_LIKE = q.infoContent_LIKE
  // Only null or undefined is replaced here; a readFlag of '' stays '' and does not fall back to
  // 'N'.
  return {
    dataWrap: JSON.stringify({ pageInfo, query }),
    sendForm: '2',
    readFlag: q.readFlag ?? '',
    beginTime: q.beginTime ?? '',
    endTime: q.endTime ?? '',
  }
}
