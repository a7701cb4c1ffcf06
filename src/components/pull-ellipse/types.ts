export interface PullEllipseProps {
  width?: string
  height?: string
  bgColor?: string
  /** id of the element whose touches move the ellipse; it must exist when the ellipse is mounted */
  wrapId?: string
}

declare module 'vue' {
  interface GlobalComponents {
    PullEllipse: typeof import('./PullEllipse.vue')['default']
  }
}
