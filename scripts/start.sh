#!/usr/bin/env bash
# Runs the app's web build with its local content server and the Auth emulator.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-installed.sh
export PATH="$PWD/node_modules/.bin:$PATH"
exec node scripts/dev.mts
