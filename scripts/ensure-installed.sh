#!/usr/bin/env bash
# Installs the workspace's packages when they are missing or the lock file has changed since.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.tarvenly-lock-sha256
want=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -x node_modules/.bin/node ] || [ "$(cat "$stamp" 2>/dev/null)" != "$want" ]; then
  echo "Installing packages (npm ci)..."
  npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi
