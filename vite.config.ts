import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const KIT_BASE = new RegExp(
  String.raw`[\/]node_modules[\/](@vant[\/]use|vant[\/]es[\/](utils|composables|locale|` +
    String.raw`popup|overlay|dialog|action-bar|action-bar-button|button|loading|icon|badge|toast|` +
    String.raw`cell|cell-group|field|checkbox|checker|config-provider))[\/]`,
)

/** What the sign-in screen runs besides the kit: the backend calls and the client behind them. */
const SIGN_IN_BASE =
  /([\\/]src[\\/]core[\\/](loginRecord|feedbackKit|api[\\/]signInApi|http[\\/](httpClient|fetchClient))\.ts|[\\/]src[\\/]views[\\/]index[\\/]login[\\/]session\.ts|plugin-vue:export-helper)$/

/**
 * The approval hosts and the shared form frame their forms are drawn with: only the hosts
 * import these, so they travel as one chunk instead of some fifty small files found one wave
 * after another. Their libraries stay where they were, so no other screen grows.
 */
const APPROVAL_FAMILY = new RegExp(
  String.raw`[\/]src[\/]views[\/](workflow[\/](ApprovalHost|HostStamp|PendingForm|useApprovalHost|hostMembers|flowUtil|busiForm|` +
    String.raw`busiCompTable|pendingForms|sendResultEvent|viewRegistry|flowMain1|flowMain2)\.(vue|ts)|` +
    String.raw`workflow[\/]form[\/](?!testing)[^\/]+\.(vue|ts)|` +
    String.raw`aqgl[\/]aqgl-testMain\.vue|clgl[\/]testMain\.vue|kyxm[\/]details[\/]kyxm-flowMain\.vue|` +
    String.raw`rlzy[\/]rlzy-testMain\.vue|xzgl[\/]xzgl-testMain\.vue)(\?|$)`,
)

const ICON_FONT_MARK = '__vant_icon_font__'

/**
 * Vant's dialog hands its title text to aria-labelledby, which wants an element id, so its
 * dialogs had no accessible name; the title (or message) text becomes their aria-label.
 */
function dialogNamedByTitle(): Plugin {
  const faulty = '"aria-labelledby": title || message,'
  return {
    name: 'dialog-named-by-title',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]dialog[\\/]Dialog\.mjs$/.test(id)) return null
      if (!code.includes(faulty)) this.error('the dialog of Vant no longer names itself as expected')
      return {
        code: code.replace(faulty, '"aria-label": typeof (title || message) === "string" ? title || message : void 0,'),
        map: null,
      }
    },
  }
}

/**
 * A start on the sign-in screen asks for its chunks beside the entry, instead of after the entry
 * has run and the router has resolved "/": one round trip less before the first paint.
 */
function preloadSignIn(): Plugin {
  return {
    name: 'preload-sign-in',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        const signIn = chunks.find((c) => /[\\/]src[\\/]views[\\/]index[\\/]login\.vue$/.test(c.facadeModuleId ?? ''))
        if (!entry || !signIn) return
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const loaded = new Set<string>()
        const walk = (name: string, into: Set<string>) => {
          if (into.has(name)) return
          into.add(name)
          for (const i of byName.get(name)?.imports ?? []) walk(i, into)
        }
        walk(entry.fileName, loaded)
        const needed = new Set<string>()
        walk(signIn.fileName, needed)
        const links: [rel: string, href: string][] = []
        for (const name of needed) {
          if (loaded.has(name)) continue
          links.push(['modulepreload', './' + name])
          for (const css of byName.get(name)?.viteMetadata?.importedCss ?? []) links.push(['preload', './' + css])
        }
        // Only a start on the sign-in screen ("#/" or no hash) asks for them.
        const script =
          `(function(){var h=location.hash;if(h&&!/^#\\/?(\\?|$)/.test(h))return;` +
          `${JSON.stringify(links)}.forEach(function(l){var e=document.createElement('link');` +
          `e.rel=l[0];e.href=l[1];e.crossOrigin='';if(l[0]==='preload')e.as='style';document.head.appendChild(e)})})()`
        return [{ tag: 'script', children: script, injectTo: 'head' }] satisfies HtmlTagDescriptor[]
      },
    },
  }
}

/**
 * Vant's icon stylesheet embeds its whole icon font (about 28 KB gzip), which would block the
 * first paint from the entry stylesheet. The font becomes a file of its own instead, fetched only
 * once a screen draws a glyph from it; its remote fallback is dropped so no other host is asked.
 */
function iconFontAsFile(): Plugin {
  let font: Buffer | undefined
  return {
    name: 'icon-font-as-file',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id)) return null
      const m = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/.exec(code)
      if (!m) this.error('the icon font of Vant was not found in its stylesheet')
      font = Buffer.from(m[1], 'base64')
      return { code: code.replace(m[0], `url(${ICON_FONT_MARK}) format("woff2")`), map: null }
    },
    generateBundle(_options, bundle) {
      if (!font) return
      const fileName = this.getFileName(this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font }))
      for (const out of Object.values(bundle)) {
        if (out.type === 'asset' && out.fileName.endsWith('.css') && typeof out.source === 'string') {
          // Stylesheets and the font both lie in the assets folder.
          out.source = out.source.replaceAll(ICON_FONT_MARK, fileName.slice(fileName.lastIndexOf('/') + 1))
        }
      }
    },
  }
}

export default defineConfig({
  // Relative asset paths so dist/ loads from any folder, also inside a phone's web view.
  base: './',
  plugins: [
    vue(),
    iconFontAsFile(),
    dialogNamedByTitle(),
    preloadSignIn(),
    Components({
      dirs: [],
      resolvers: [VantResolver()],
      dts: 'components.d.ts',
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    manifest: true,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              // Vue, its router and store apart from the app's own start: two files of the entry
              // come down side by side.
              name: 'vue',
              test: /[\\/]node_modules[\\/](@vue[\\/](runtime-core|runtime-dom|reactivity|shared)|vue|vue-router|pinia)[\\/]/,
              priority: 3,
            },
            {
              // Everything the entry runs, Vue included, in one file: small shared pieces of it
              // would otherwise each be a request of their own.
              name: 'base',
              tags: ['$initial'],
              priority: 2,
            },
            {
              // The kit's base that the sign-in screen draws (dialog, fields, buttons, toasts) and
              // the backend calls it makes, in one chunk rather than some thirty small ones; most
              // screens use it too.
              name: 'kit',
              test: (id: string) => KIT_BASE.test(id) || SIGN_IN_BASE.test(id),
              priority: 1,
            },
            {
              name: 'approval',
              test: APPROVAL_FAMILY,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
      onwarn(warning, warn) {
        // The screens registry and the route table name every screen for a dynamic import; the
        // approval family's screens share their chunk on purpose.
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && APPROVAL_FAMILY.test(warning.id ?? '')) return
        // mxgraph, the drawing library under the process-diagram viewer (a chunk of that screen
        // only), can evaluate style names it does not know and texts of its own XML files. The
        // viewer registers every style it uses and reads no such files, so process XML from the
        // server never reaches that eval. Any other use of eval still warns.
        if (warning.code === 'EVAL' && /[\\/]node_modules[\\/]mxgraph[\\/]/.test(warning.id ?? '')) return
        warn(warning)
      },
    },
  },
  // No component is written with the options API (a unit test keeps it so): the build leaves out
  // its support. Tests and the dev server keep it, so a slip still runs there but fails that test.
  define: process.env.VITEST ? {} : { __VUE_OPTIONS_API__: 'false' },
  server: { host: '127.0.0.1' },
})
