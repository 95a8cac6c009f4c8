#!/usr/bin/env bash
# The end-to-end suite needs Chromium, and a Gujarati font so that its screenshots show the content.
# As root this installs Debian's packages for them; otherwise it says in one line what to install.
set -euo pipefail
need=()
command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || need+=(chromium)
fc-list 2>/dev/null | grep -qi gujarati || need+=(fonts-lohit-gujr)
[ ${#need[@]} -eq 0 ] && exit 0
if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing ${need[*]} (apt-get)..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  # debconf notes that apt-utils is missing; that says nothing here, so that line alone is dropped.
  apt-get install -y -qq "${need[@]}" 2> >(grep -v "^debconf: delaying package configuration" >&2) >/dev/null
  exit 0
fi
if [ "${need[0]}" = chromium ]; then
  echo "The end-to-end suite needs Chromium: run 'sudo apt-get install -y ${need[*]}' (or set CHROMIUM_PATH)." >&2
  exit 1
fi
# Without the font the suite still runs; only its screenshots show boxes.
echo "Screenshots need a Gujarati font: run 'sudo apt-get install -y fonts-lohit-gujr'." >&2
