/*
 * Holds the table of office processes against the rest of the program: the process table, the list
 * of pending forms, the screens themselves and the router. PROCESSES is the single expectation
 * that the tests share, so a new office process needs a row there as well as its entry in the
 * process table.
 */
import { describe, expect, test } from 'vitest'
import { busiCompGroups, busiCompTable } from '@/views/workflow/busiCompTable'
import type { BusiFormScreen } from '@/views/workflow/form/defineBusiForm'
import { routeGroups } from '@/shell/router/routes'
import { pendingFormPaths } from '@/views/workflow/pendingForms'

/**
 * The glob yields a loader for each matching screen, keyed by its path from the root; a screen is
 * imported when its loader is called.
 */
const screens = import.meta.glob<{ default: Partial<BusiFormScreen> }>('/src/views/xzgl/*.vue')

// Each office process: its form and the detail call the form loads.
const PROCESSES: [string, string, string][] = [
  ['印章刻制', 'xzgl/xzgl-yzkz', '/app/sealDetail'],
  ['印章使用', 'xzgl/xzgl-yzkzsy', '/app/sealDetail'],
  ['印章作废', 'xzgl/xzgl-yzzf', '/app/sealVoidDetail'],
  ['印章变更', 'xzgl/xzgl-yybg', '/app/sealChangeDetail'],
  ['商务招待', 'xzgl/xzgl-yzsy', '/app/businessDetail'],
  ['公务招待申请', 'xzgl/xzgl-gwzd', '/app/officialDetail'],
  ['资质审批', 'xzgl/xzgl-zzjy', '/app/qualificationDetail'],
  ['CA锁登记', 'xzgl/xzgl-casdj', '/app/caDetail'],
  ['CA锁借用', 'xzgl/xzgl-casjs', '/app/caBorrowDetail'],
  ['会议室审批', 'xzgl/xzgl-hysq', '/app/meetingApplyDetail'],
  ['数据档案移交', 'xzgl/xzgl-t-sjdayj', '/app/officeDataFileDetail'],
  ['产品档案移交', 'xzgl/xzgl-t-cpdayj', '/app/archiveshandoverDetail'],
  ['合同档案移交', 'xzgl/xzgl-t-htdayj', '/app/archivesContractHandoverDetail'],
  ['文书档案', 'xzgl/xzgl-t-htdayj', '/app/archivesContractHandoverDetail'],
  ['实物档案移交', 'xzgl/xzgl-t-htdayj', '/app/archivesContractHandoverDetail'],
  ['实物档案', 'xzgl/xzgl-t-htdayj', '/app/archivesContractHandoverDetail'],
  ['数据档案使用登记', 'xzgl/xzgl-t-sjsydj', '/app/archivesDataUseRegistDetail'],
  ['人事档案类别', 'xzgl/xzgl-t-rsda', '/app/borrowPersonnelFilesDetail'],
  ['档案借阅', 'xzgl/xzgl-t-dajy', '/app/archivesBorrowingDetail'],
  ['合同文本使用登记', 'xzgl/xzgl-t-sydj', '/app/archivesUseRegistrationDetail'],
]

describe('the office processes', () => {
  test('are the twenty office keys of the process table, onto seventeen forms, none of them pending', () => {
    // Both sides are sorted, so order is free, but a missing, extra or repeated key fails.
    expect(PROCESSES.map(([k]) => k).sort()).toEqual(Object.keys(busiCompGroups.office).sort())
    // Twenty rows make seventeen forms because four processes open 'xzgl/xzgl-t-htdayj': 20 - 3 =
    // 17.
    expect(new Set(PROCESSES.map(([, p]) => p)).size).toBe(17)
    expect(pendingFormPaths.filter((p) => p.startsWith('xzgl/'))).toEqual([])
  })

  test.each(PROCESSES)('%s opens %s, which loads %s on "/office" with attachments of "OFFICE"', async (key, compPath, detail) => {
    expect(busiCompTable[key].compPath).toBe(compPath)
    // The key is rebuilt from compPath, so a path without a screen file has no loader and the call
    // throws. The import gets a longer limit of 30 seconds.
    const screen = (await screens[`/src/views/${compPath}.vue`]()).default
    // Comparing the whole list also proves that the form has exactly one source.
    expect(screen.busiForm?.sources.map((s) => [s.base, s.path, s.module])).toEqual([['/office', detail, 'OFFICE']])
  }, 30_000)

  test('the archive forms have no route; the other ten stand at their own', () => {
    // A route entry is either the path itself or a tuple that begins with it.
    const office = routeGroups.find((g) => g.folder === 'xzgl')!.routes.map((r) => (typeof r === 'string' ? r : r[0]))
    // Cuts the folder off, so 'xzgl/xzgl-casdj' becomes '/xzgl-casdj'; the Set folds the shared
    // contract form into one entry.
    const own = [...new Set(PROCESSES.map(([, p]) => '/' + p.slice('xzgl/'.length)))]
    expect(own.filter((r) => office.includes(r)).sort()).toEqual(
      ['/xzgl-casdj', '/xzgl-casjs', '/xzgl-gwzd', '/xzgl-hysq', '/xzgl-yybg', '/xzgl-yzkz', '/xzgl-yzkzsy', '/xzgl-yzsy', '/xzgl-yzzf', '/xzgl-zzjy'],
    )
    expect(own.filter((r) => r.startsWith('/xzgl-t-')).some((r) => office.includes(r))).toBe(false)
  })
})
