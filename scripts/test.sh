#!/usr/bin/env bash
# Installs everything a fresh machine needs, then runs every test (scripts/run_tests.mjs):
# lint, typecheck, unit and screen tests (Jest), the web build, the browser tests and the device check.
set -euo pipefail
cd "$(dirname "$0")/.."

# Chromium for the browser tests and a colour emoji font, so the dial-code flags are drawn in screenshots.
need=()
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then need+=(chromium); fi
if ! dpkg-query -W -f='${Status}' fonts-noto-color-emoji 2>/dev/null | grep -q 'install ok installed'; then
  need+=(fonts-noto-color-emoji)
fi
if [ "${#need[@]}" -gt 0 ]; then
  if [ "$(id -u)" = "0" ]; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need[@]}" >/dev/null
  elif [[ " ${need[*]} " == *" chromium "* ]]; then
    echo "Chromium is missing: install it (sudo apt-get install chromium) or set CHROMIUM_PATH." >&2
    exit 1
  else
    echo "note: fonts-noto-color-emoji is not installed; flags show as boxes in screenshots." >&2
  fi
fi

started=$(date +%s)
npm ci --no-audit --no-fund
echo "npm ci: $(($(date +%s) - started)) s"
# exec: a signal to this script (a CI time limit) reaches the runner, which stops its stages.
exec node scripts/run_tests.mjs
