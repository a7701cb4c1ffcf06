import pluginVue from 'eslint-plugin-vue'
import boundaries from 'eslint-plugin-boundaries'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

/**
 * The rooms of src/ and what each may import besides its own files: imports run downwards only
 * (screens above the widgets and the shell, those above core, core above platform). Nothing in
 * src/ imports the simulator.
 */
const BELOW = {
  bootstrap: ['bootstrap', 'shell', 'components', 'workflow', 'line', 'screen', 'core', 'platform'],
  line: ['workflow', 'components', 'shell', 'core', 'platform'],
  screen: ['workflow', 'components', 'shell', 'core', 'platform'],
  workflow: ['components', 'shell', 'core', 'platform'],
  components: ['core', 'platform'],
  shell: ['core', 'platform'],
  core: ['platform'],
  platform: [],
}
const ROOMS = [...Object.keys(BELOW), 'test']

/**
 * Lines that hold another line's forms because the process table's paths put them there: the
 * vehicle and procurement forms under xcby/, the procurement contract termination under ssp/
 * (comp-ldform.vue). Every other line imports no other line: what several share lives in
 * workflow/ (form/fields/, lines/, safety/).
 */
const LINE_IMPORTS = {
  xcby: ['clgl', 'cgsp'],
  ssp: ['cgsp'],
}

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', '.bench/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      // Route and widget names follow the backend's naming (single words, pinyin).
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { typescript: { project: 'tsconfig.app.json' } },
      'boundaries/elements': [
        { type: 'workflow', pattern: 'src/views/workflow' },
        { type: 'line', pattern: 'src/views/*', capture: ['line'] },
        // Screens at the top of src/views/ (the picture preview), of no line.
        { type: 'screen', pattern: 'src/views' },
        { type: 'components', pattern: 'src/components' },
        { type: 'shell', pattern: 'src/shell' },
        { type: 'core', pattern: 'src/core' },
        { type: 'platform', pattern: 'src/platform' },
        { type: 'test', pattern: 'src/test' },
        { type: 'gateway', pattern: 'gateway' },
        // What lies at the top of src/ (main.ts, beyondSignIn.ts): the bootstrap.
        { type: 'bootstrap', pattern: 'src' },
      ],
      'boundaries/files': [{ category: 'test', pattern: '**/*.test.ts' }],
    },
    rules: {
      'boundaries/dependencies': ['error', {
        default: 'disallow',
        message:
          '{{from.element.path}} may not import {{to.element.path}}: ' +
          'imports run downwards only (views > components, shell > core > platform), and src/ never imports gateway/',
        policies: [
          ...Object.entries(BELOW).map(([room, below]) => ({
            from: { element: { type: room } },
            allow: { to: { element: { types: { anyOf: below } } } },
          })),
          {
            from: { element: { type: 'line' } },
            disallow: { to: { element: { type: 'line' } } },
            message:
              'the line {{from.element.captured.line}} may not import the line {{to.element.captured.line}}: ' +
              'what lines share lives in src/views/workflow (beside the form frame); screens reach each other through the router',
          },
          ...Object.entries(LINE_IMPORTS).map(([line, others]) => ({
            from: { element: { type: 'line', captured: { line } } },
            allow: { to: { element: { type: 'line', captured: { line: others } } } },
          })),
          // The route table fetches the sign-in and home screens itself.
          {
            from: { element: { type: 'shell' } },
            allow: { dependency: { nodeKind: 'dynamic-import' }, to: { element: { type: 'line', captured: { line: 'index' } } } },
          },
          // Tests may draw on any room (a widget's test mounts a screen), never on the simulator's files.
          { from: { file: { categories: 'test' } }, allow: { to: { element: { types: { anyOf: ROOMS } } } } },
          // The unit tests' shared kits (src/test) stand with the tests.
          { from: { element: { type: 'test' } }, allow: { to: { element: { types: { anyOf: ROOMS } } } } },
        ],
      }],
    },
  },
  {
    // The kit shows one toast at a time; only the wrappers know whether the one up is a loading
    // toast, which an answer may close, or a message, which keeps its time.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/core/feedbackKit.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{
          name: 'vant',
          importNames: ['showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'closeToast'],
          message: 'toasts go through src/core/feedbackKit.ts (or feedback.ts), which knows a loading toast from a message',
        }],
      }],
    },
  },
)
