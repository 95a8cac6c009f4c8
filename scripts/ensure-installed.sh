#!/usr/bin/env bash
# Installs the workspace's packages when they are missing or older than the lock file.
set -euo pipefail
cd "$(dirname "$0")/.."
marker=node_modules/.package-lock.json
if [ ! -x node_modules/.bin/node ] || [ ! -f "$marker" ] || [ package-lock.json -nt "$marker" ]; then
  echo "Installing packages (npm ci)..."
  npm ci --no-audit --no-fund
fi
