#!/usr/bin/env bash
# Installs the workspace's packages when they are missing or the lock file has changed since.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.tarvenly-lock-sha256
want=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -x node_modules/.bin/node ] || [ "$(cat "$stamp" 2>/dev/null)" != "$want" ]; then
  echo "Installing packages (npm ci)..."
  # The first install runs on the machine's own Node, older than the packages ask for: its
  # engine warnings (four lines per package) say nothing, since Node 24 comes with the packages.
  # Every other warning and every error still shows, and a failed install stops here.
  set +o pipefail
  npm ci --no-audit --no-fund 2>&1 | { grep --line-buffered -v '^npm warn EBADENGINE' || true; }
  status=${PIPESTATUS[0]}
  set -o pipefail
  if [ "$status" -ne 0 ]; then
    echo "npm ci failed (exit $status)" >&2
    exit "$status"
  fi
  echo "$want" > "$stamp"
fi
