// @vitest-environment node
import { availableParallelism } from 'node:os'
import { describe, expect, it } from 'vitest'
import { e2ePorts, e2eWorkers } from '../../../scripts/e2ePorts.mjs'

/**
 * Ports for worker indexes 0 to workers - 1. The default of 16 matches the cap on the default
 * worker count tested below.
 */
const grid = (env: NodeJS.ProcessEnv, workers = 16) => Array.from({ length: workers }, (_, n) => e2ePorts(n, env))

describe('end-to-end ports', () => {
  it('gives every worker its own pair, the first one the ports set', () => {
    // With a step of 1, worker n gets both base ports plus n, so worker 2 has 9002 and 9102.
    const ports = grid({ STANDIN_PORT: '9000', E2E_APP_PORT: '9100', E2E_PORT_STEP: '1' }, 3)
    expect(ports).toEqual([
      { standin: 9000, app: 9100 },
      { standin: 9001, app: 9101 },
      { standin: 9002, app: 9102 },
    ])
  })

  it('keeps npm test, npm start, the sweep, the bench and the e2e-local slots apart, off the refused ports', () => {
    const runs = {
      test: grid({}),
      sweep: grid({ STANDIN_PORT: '8790', E2E_APP_PORT: '4292' }),
      ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((slot) => [`slot ${slot}`, grid({ STANDIN_PORT: `${8800 + slot}`, E2E_APP_PORT: `${4200 + slot}` })])),
    }
    // The fixed ports are entered first, then each run claims its own. A port that already has an
    // owner fails with the run's name, which also catches two workers of one run sharing a port.
    const owner = new Map<number, string>([
      [8787, 'start'],
      [4173, 'start'],
      [4290, 'bench'],
    ])
    for (const [run, ports] of Object.entries(runs)) {
      for (const port of ports.flatMap(({ standin, app }) => [standin, app])) {
        expect(owner.get(port), `${run} on ${port}`).toBeUndefined()
        owner.set(port, run)
      }
    }
    // the sweep's first stand-in port is the bench's: the two are not meant to run together
    const refused = [4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080]
    // Browsers refuse to connect to these ports, so a worker given one could not load its pages.
    expect(refused.filter((port) => owner.has(port))).toEqual([])
  })
})

describe('end-to-end workers', () => {
  const cores = availableParallelism()
  // A command-line flag wins over E2E_WORKERS, and a variable that is no number falls back to the
  // core count, at most 16. A percentage is taken of the cores.
  it.each([
    [['test', '-j', '3'], {}, 3],
    [['test', '-j4'], {}, 4],
    [['test', '--workers=5'], {}, 5],
    [['test', '--workers', '6', 'x.e2e.ts'], { E2E_WORKERS: '2' }, 6],
    [['test'], { E2E_WORKERS: '2' }, 2],
    [['test', '--workers=100%'], {}, cores],
    [['test', 'tests/e2e/jump.e2e.ts'], { E2E_WORKERS: 'many' }, Math.min(cores, 16)],
  ])('%j with %j', (argv, env, want) => {
    expect(e2eWorkers([...argv], env)).toBe(want)
  })
})
