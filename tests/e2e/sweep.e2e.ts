// Every route once with wrong-typed replies and once with hostile text; the other fault modes run in
// `npm run sweep`.
import { expect, test } from '@playwright/test'
import { MODES, SELF_CHECK, SLICE_MODES, appRoutes, casesFor, failed, runCase, runCases, table } from './support/sweep'

test.describe('reliability sweep', () => {
  test('the harness counts every way a page can fail', async ({ browser }) => {
    for (const check of SELF_CHECK) {
      const result = await runCase(browser, { path: '/selfCheck', mode: MODES.plain, loggedIn: false, fixture: check.fixture })
      expect.soft(check.caught(result), `${check.name}: ${JSON.stringify(result)}`).toBe(true)
    }
  })

  for (const name of SLICE_MODES) {
    test(`every route survives ${name}`, async ({ browser }) => {
      test.setTimeout(300_000)
      const paths = await appRoutes(browser)
      expect(paths.length).toBeGreaterThan(90)
      const results = await runCases(browser, casesFor(paths, [MODES[name]]), 4)
      const failures = results.filter(failed)
      if (failures.length) console.log(table(results))
      expect(failures.map((r) => `${r.path} ${r.mode}`)).toEqual([])
    })
  }
})
