// Runs every check in order and ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { e2eReportFile } from './e2ePort.mjs'

let passed = 0
let failed = 0

/**
 * `status` is null when the command could not start or was killed by a signal, which also counts
 * as a failure.
 */
function run(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env })
  return result.status === 0
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return undefined
  }
}

mkdirSync('test-results', { recursive: true })

for (const [label, args] of [
  ['type check', ['run', 'typecheck']],
  ['lint', ['run', 'lint']],
  ['import cycles', ['run', 'check-cycles']],
]) {
  if (run(label, 'npm', args)) passed += 1
  else failed += 1
}

// Removed first, so a run that dies before writing its report cannot be counted from an older one.
rmSync('test-results/unit.json', { force: true })
const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=test-results/unit.json',
])
const unit = readJson('test-results/unit.json')
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
}
// Adds one failure when the report is unreadable, or when the run failed although no test did.
// With three failed tests nothing is added here, so the total rises by 3, not 4.
if (!unit || (!unitOk && unit.numFailedTests === 0)) failed += 1

const e2eReport = e2eReportFile(process.env)
rmSync(e2eReport, { force: true })
const e2eOk = run('browser tests', 'npx', ['playwright', 'test'])
const e2e = existsSync(e2eReport) ? readJson(e2eReport) : undefined
if (e2e) {
  // A flaky test passed on a retry, so it counts as passed.
  passed += e2e.stats.expected + e2e.stats.flaky
  failed += e2e.stats.unexpected
}
if (!e2e || (!e2eOk && e2e.stats.unexpected === 0)) failed += 1

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
