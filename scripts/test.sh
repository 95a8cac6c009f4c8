#!/usr/bin/env bash
# Type check, lint, the app's and the server's suites, the phone builds, then the end-to-end suite.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-installed.sh
bash scripts/ensure-browser.sh
export PATH="$PWD/node_modules/.bin:$PATH"
npm run typecheck
npm run lint
npm run test:app
npm run test:server
npm run test:phones
npm run test:e2e
