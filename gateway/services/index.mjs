// @ts-check
/**
 * The simulated backend services. Each module registers its calls and seeds its demo data;
 * `reset` seeds them again, in this order, then runs every `link`, which may draw on what the
 * other services seeded (one data set: the portal's to-dos are the lines' open tasks).
 * A path belongs to one module: registering it again throws at start.
 *
 * @typedef {(method: 'GET' | 'POST' | 'ALL', path: string, handler: import('../protocol.mjs').Handler) => void} Register
 * @typedef {{ name: string, register: (route: Register) => void, seed?: (data: Record<string, any>) => void, link?: (data: Record<string, any>) => void }} Service
 */
import { common } from './common.mjs'
import { device } from './device.mjs'
import { filesService } from './files.mjs'
import { widgets } from './widgets.mjs'
import { treeService } from './tree.mjs'
import { portal } from './portal.mjs'
import { personal } from './personal.mjs'
import { workflow } from './workflow.mjs'
import { workflowLists } from './workflow-lists.mjs'
import { workorder } from './workorder.mjs'
import { viewerFiles } from './viewer-files.mjs'
import { workflowSend } from './workflow-send.mjs'
import { cgsp } from './cgsp.mjs'
import { directory } from './directory.mjs'
import { cgsp2 } from './cgsp2.mjs'
import { zcgl } from './zcgl.mjs'
import { zcglAssets } from './zcgl-assets.mjs'
import { zcglStock } from './zcgl-stock.mjs'
import { zcglForms } from './zcgl-forms.mjs'
import { patrol } from './patrol.mjs'
import { quality } from './quality.mjs'
import { qualityXcby } from './quality-xcby.mjs'
import { qualityBase } from './quality-base.mjs'
import { jczc } from './jczc.mjs'
import { jczcSafety } from './jczc-safety.mjs'
import { jczcProcurement } from './jczc-procurement.mjs'
import { jczcPj } from './jczc-pj.mjs'
import { xmyy } from './xmyy.mjs'
import { aqgl } from './aqgl.mjs'
import { aqzysq } from './aqzysq.mjs'
import { aqdt } from './aqdt.mjs'
import { kyxm } from './kyxm.mjs'
import { kyxmForms } from './kyxm-forms.mjs'
import { kyxmForms2 } from './kyxm-forms2.mjs'
import { kyxmForms3 } from './kyxm-forms3.mjs'
import { yhpc } from './yhpc.mjs'
import { rlzy } from './rlzy.mjs'
import { xzgl } from './xzgl.mjs'
import { xzglForms } from './xzgl-forms.mjs'
import { clgl } from './clgl.mjs'
import { rlzyForms } from './rlzy-forms.mjs'
import { xzglMeeting } from './xzgl-meeting.mjs'
import { clglForms } from './clgl-forms.mjs'
import { yhpcReport } from './yhpc-report.mjs'
import { portalMessages } from './portalMessages.mjs'

/** @type {Service[]} */
export const services = [
  common,
  device,
  filesService,
  widgets,
  treeService,
  portal,
  personal,
  workflow,
  workflowLists,
  workorder,
  viewerFiles,
  workflowSend,
  cgsp,
  cgsp2,
  zcgl,
  zcglAssets,
  zcglStock,
  zcglForms,
  patrol,
  quality,
  qualityXcby,
  qualityBase,
  jczc,
  jczcSafety,
  jczcProcurement,
  jczcPj,
  xmyy,
  aqgl,
  aqzysq,
  aqdt,
  kyxm,
  kyxmForms,
  kyxmForms2,
  kyxmForms3,
  yhpc,
  rlzy,
  xzgl,
  xzglForms,
  clgl,
  rlzyForms,
  xzglMeeting,
  clglForms,
  yhpcReport,
  // Last: the directory takes in the people and the messages tell of the tasks every line has named.
  directory,
  portalMessages,
]
