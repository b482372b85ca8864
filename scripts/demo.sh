#!/usr/bin/env bash
# Installs everything, builds the web preview and serves it with the fixture
# back end's demo data, read anew from test/fixture/data/ at each start. Prints
# the address to open and the demo users.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ]; then
  echo "npm ci: the EBADENGINE warnings (Firebase's JavaScript SDK, i18next) are expected; see the README."
  npm ci --no-audit --no-fund
fi
npm run build:web
exec npx tsx test/fixture/cli.ts --port "${PORT:-8787}" --static dist --demo
