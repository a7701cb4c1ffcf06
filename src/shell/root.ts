import { reactive } from 'vue'

/** Data of the root instance that several screens share. */
export const rootData = reactive({
  /** The app's version number as the phone reports it. */
  versionNum: '',
})
