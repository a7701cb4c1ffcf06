// The route table is read by the harness; its screens are only named there, never loaded.
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}
