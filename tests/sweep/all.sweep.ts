// Every route of the route table under every fault mode; the table route × mode goes to the console
// and to test-results/sweep-<build folder>.txt.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import { MODES, appRoutes, casesFor, describe, failed, faultsOf, runCases, selfCheck, table, type CaseResult } from '../e2e/support/sweep'

const concurrency = Number(process.env.SWEEP_CONCURRENCY) || 6
const only = process.env.SWEEP_MODES?.split(',').filter(Boolean)
const routeFilter = process.env.SWEEP_ROUTES ? new RegExp(process.env.SWEEP_ROUTES, 'i') : null
const modes = Object.values(MODES).filter((m) => !only || only.includes(m.name))
// A failed test ends its worker, so each mode's results go to a file of their own.
const RESULTS = `test-results/sweep-${process.env.E2E_DIST ?? 'dist'}`

// npm run sweep clears it before the run
test.beforeAll(() => {
  mkdirSync(RESULTS, { recursive: true })
})

test('self-check: the harness counts every way a page can fail', async ({ browser }) => {
  expect(await selfCheck(browser)).toEqual([])
})

for (const mode of modes) {
  test(`every route: ${mode.name}`, async ({ browser }) => {
    const paths = (await appRoutes(browser)).filter((p) => !routeFilter || routeFilter.test(p))
    const mine = await runCases(browser, casesFor(paths, [mode]), concurrency)
    writeFileSync(`${RESULTS}/${mode.name}.json`, JSON.stringify(mine))
    const failures = mine.filter(failed)
    expect(failures.map((r) => `${describe(r)}: ${faultsOf(r)}`)).toEqual([])
  })
}

const order = Object.keys(MODES)

test.afterAll(() => {
  const results: CaseResult[] = readdirSync(RESULTS)
    .filter((name) => name.endsWith('.json'))
    .flatMap((name) => JSON.parse(readFileSync(`${RESULTS}/${name}`, 'utf8')) as CaseResult[])
    .sort((a, b) => order.indexOf(a.mode) - order.indexOf(b.mode))
  if (results.length) writeFileSync(`${RESULTS}.txt`, `${table(results)}\n`)
})
