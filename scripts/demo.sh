#!/usr/bin/env bash
# Installs everything, builds the web preview and serves it with the fixture
# back end's demo data. Prints the address to open.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
npm run build:web
exec npx tsx test/fixture/cli.ts --port "${PORT:-8787}" --static dist --demo
