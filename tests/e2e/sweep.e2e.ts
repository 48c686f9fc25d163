// Every route once with wrong-typed replies and once with hostile texts 10,000 characters long, each
// with the layout checks; the other fault modes run in `npm run sweep`.
import { expect, test } from '@playwright/test'
import { MODES, SLICE_MODES, appRoutes, casesFor, describe, failed, faultsOf, runCases, selfCheck, table } from './support/sweep'

test.describe('reliability sweep', () => {
  test('the harness counts every way a page can fail', async ({ browser }) => {
    expect(await selfCheck(browser)).toEqual([])
  })

  for (const name of SLICE_MODES) {
    test(`every route survives ${name}`, async ({ browser }) => {
      test.setTimeout(300_000)
      const paths = await appRoutes(browser)
      expect(paths.length).toBeGreaterThan(90)
      const results = await runCases(browser, casesFor(paths, [MODES[name]]), 4)
      const failures = results.filter(failed)
      if (failures.length) console.log(table(results))
      expect(failures.map((r) => `${describe(r)}: ${faultsOf(r)}`)).toEqual([])
    })
  }
})
