#!/usr/bin/env bash
# Runs end-to-end tests on a slot of its own (ports and build folder), so that several
# working copies of the suite can run side by side: bash scripts/e2e-local.sh 3 tests/e2e/x.e2e.ts
set -euo pipefail
slot="${1:?slot number}"; shift
export STANDIN_PORT=$((8800 + slot)) E2E_APP_PORT=$((4200 + slot)) E2E_DIST="dist-e2e-$slot"
VITE_STANDIN="http://127.0.0.1:$STANDIN_PORT" node node_modules/vite/bin/vite.js build --outDir "$E2E_DIST" --emptyOutDir --bypass-lock --logLevel warn
exec npx playwright test "$@"
