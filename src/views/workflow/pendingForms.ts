/**
 * Forms of the process table whose screens are not written yet. Until a line's issue adds
 * `src/views/<path>.vue`, the hosts show the placeholder form (PendingForm.vue) for these
 * paths, with the record id, so the approval road works end to end.
 *
 * When you add a form's screen, take its path off this list (a unit test checks that the
 * list is exactly the table's paths that have no screen).
 */
export const pendingFormPaths: readonly string[] = [
  // office
  'xzgl/xzgl-casdj',
  'xzgl/xzgl-casjs',
  'xzgl/xzgl-gwzd',
  'xzgl/xzgl-hysq',
  'xzgl/xzgl-t-cpdayj',
  'xzgl/xzgl-t-dajy',
  'xzgl/xzgl-t-htdayj',
  'xzgl/xzgl-t-rsda',
  'xzgl/xzgl-t-sjdayj',
  'xzgl/xzgl-t-sjsydj',
  'xzgl/xzgl-t-sydj',
  'xzgl/xzgl-yybg',
  'xzgl/xzgl-yzkz',
  'xzgl/xzgl-yzkzsy',
  'xzgl/xzgl-yzsy',
  'xzgl/xzgl-yzzf',
  'xzgl/xzgl-zzjy',
  // hr
  'rlzy/rlzy-bmbg-form',
  'rlzy/rlzy-cgpxjh-form',
  'rlzy/rlzy-dwbg-form',
  'rlzy/rlzy-gwbg-form',
  'rlzy/rlzy-lspxjh-form',
  'rlzy/rlzy-lzsq-form',
  'rlzy/rlzy-rzsq-form',
  'rlzy/rlzy-xcsp-form',
  'rlzy/rlzy-ygjdd-form',
  'rlzy/rlzy-zpjg-form',
  'rlzy/rlzy-zpsq-form',
  // project operations and marketing
  // research
  'kyxm/details/childComps/kyxm-cgjx',
  'kyxm/details/childComps/kyxm-hetongdengji',
  'kyxm/details/childComps/kyxm-hetongdengjibiangeng',
  'kyxm/details/childComps/kyxm-htjs',
  'kyxm/details/childComps/kyxm-khbg',
  'kyxm/details/childComps/kyxm-khxz',
  'kyxm/details/childComps/kyxm-srjs',
  'kyxm/details/childComps/kyxm-xmys',
  'kyxm/details/childComps/kyxm-zscq',
  // workflow frame, patrol and site inspection
]
