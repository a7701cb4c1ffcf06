export interface CommentBarOptions {
  /** the text the field starts with */
  message?: string
  /** called with the text when "发送" is tapped */
  sendMsg?: (message: string) => void
  iptFocus?: () => void
  iptBlur?: () => void
}

/** The state of the open bar. */
export interface CommentBarState {
  message: string
  isFocus: boolean
  sendMsg: (message: string) => void
  iptFocus: () => void
  iptBlur: () => void
}
