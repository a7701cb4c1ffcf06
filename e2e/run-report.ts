// Printed after the default reporter's summary: every case that needed its retry, and the slowest cases.
import path from 'node:path'
import type { Reporter, TestCase } from 'vitest/node'

/**
 * Collects one record for each passed or failed case during the run and prints them as a single
 * block at the end. onInit sets the root that file paths are shortened against, so it has to run
 * before results arrive; until then the working directory stands in.
 */
const SLOWEST = 10

interface Done {
  file: string
  name: string
  ms: number
  retries: number
  passed: boolean
  firstError?: string
}

/**
 * First line that is not blank, trimmed; '' for missing or blank text, which lets the caller fall
 * back to the stack.
 */
const firstLine = (text: string | undefined) => (text ?? '').split('\n').find((l) => l.trim())?.trim() ?? ''

export default class RunReport implements Reporter {
  private root = process.cwd()
  private done: Done[] = []

  onInit(ctx: { config: { root: string } }) {
    this.root = ctx.config.root
  }

  onTestCaseResult(test: TestCase) {
    const result = test.result()
    // Other states are left out, so the total printed below counts only cases that ran to a
    // result.
    if (result.state !== 'passed' && result.state !== 'failed') return
    const diagnostic = test.diagnostic()
    // A passed retry keeps the failed attempt's errors.
    const error = result.errors?.[0]
    this.done.push({
      file: path.relative(this.root, test.module.moduleId),
      name: test.fullName,
      ms: diagnostic?.duration ?? 0,
      retries: diagnostic?.retryCount ?? 0,
      passed: result.state === 'passed',
      firstError: error ? firstLine(error.message) || firstLine(error.stack) : undefined,
    })
  }

  onTestRunEnd() {
    const lines: string[] = ['']
    const retried = this.done.filter((d) => d.retries > 0)
    if (retried.length) {
      lines.push(`Retried cases: ${retried.length}`)
      for (const d of retried) {
        lines.push(`  RETRIED ${d.file} > ${d.name} (${d.passed ? 'passed on its retry' : 'failed again'})`)
        lines.push(`    first failure: ${d.firstError ?? '(no message)'}`)
      }
    } else {
      lines.push('Retried cases: none needed a retry')
    }
    // Sorts a copy, because sort works in place and done stays in order of completion.
    const slow = [...this.done].sort((a, b) => b.ms - a.ms).slice(0, SLOWEST)
    lines.push(`Slowest cases (${slow.length} of ${this.done.length}):`)
    // 12345 ms is printed as "  12.3", padded to six characters.
    for (const d of slow) lines.push(`  SLOW ${(d.ms / 1000).toFixed(1).padStart(6)} s  ${d.file} > ${d.name}`)
    process.stdout.write(lines.join('\n') + '\n')
  }
}
