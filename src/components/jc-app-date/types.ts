/**
 * Gives templates the prop types of the globally registered `JcAppDate`.
 */
declare module 'vue' {
  interface GlobalComponents {
    JcAppDate: typeof import('./JcAppDate.vue')['default']
  }
}

/**
 * Makes this a module, so the block above extends Vue's types instead of replacing them.
 */
export {}
