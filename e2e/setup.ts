// Runs around every browser test: a failed case leaves its screenshot and request log behind.
import path from 'node:path'
import { afterEach, beforeEach } from 'vitest'
import { caseStarted, keepFailure } from './harness'

beforeEach(() => caseStarted())

afterEach(async (ctx) => {
  if (ctx.task.result?.state !== 'fail') return
  const dir = await keepFailure(ctx.task.file.filepath, ctx.task.name)
  if (dir) console.error(`browser test failure kept in ${path.relative(process.cwd(), dir)}`)
})
