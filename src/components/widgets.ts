import type { Component } from 'vue'

/**
 * The global widgets' chunks by tag. A chunk of its own, so that the entry carries no list of
 * their files; fetched with the first widget shown, or ahead of time past the sign-in screen.
 */
type Loader = () => Promise<Component>
const first = (m: { default: Component }) => m.default

export const widgetLoaders: Readonly<Record<string, Loader>> = {
  'app-drop': () => import('./app-drop/AppDrop.vue').then(first),
  'app-checkbox': () => import('./app-checkbox/AppCheckbox.vue').then(first),
  'app-drop-show': () => import('./app-drop-show/AppDropShow.vue').then(first),
  'app-input': () => import('./app-input/AppInput.vue').then(first),
  'app-inputbtn': () => import('./app-inputbtn/AppInputbtn.vue').then(first),
  'pull-ellipse': () => import('./pull-ellipse/PullEllipse.vue').then(first),
  'app-date': () => import('./app-date/AppDate.vue').then(first),
  'jc-app-date': () => import('./jc-app-date/JcAppDate.vue').then(first),
  'app-tree': () => import('./app-tree/AppTree.vue').then(first),
  'app-treeb': () => import('./app-treeb/AppTreeb.vue').then(first),
  'app-file': () => import('./app-file/AppFile.vue').then(first),
  'app-dropmenu': () => import('./app-dropmenu/AppDropmenu.vue').then(first),
  'app-esign': () => import('./app-esign/AppEsign.vue').then(first),
  'app-timeline': () => import('./app-timeline/AppTimeline.vue').then(first),
  'app-popover': () => import('./app-popover/AppPopover.vue').then(first),
  'app-richtext': () => import('./app-richtext/AppRichtext.vue').then(first),
  'app-drag-btn': () => import('./app-drag-btn/AppDragBtn.vue').then(first),
  'app-img-choose': () => import('./app-img-choose/AppImgChoose.vue').then(first),
  'app-file-choose': () => import('./app-file-choose/AppFileChoose.vue').then(first),
  'app-flowbtns': () => import('./app-flowbtns/AppFlowbtns.vue').then(first),
}

export const loadAppList = () => import('./app-list/AppList.vue')
