#!/usr/bin/env bash
# Sets up a fresh machine and runs every check: type-check, lint, unit and
# end-to-end tests. Installs Debian's chromium (and CJK fonts) when absent.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" -eq 0 ]; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
  else
    sudo apt-get update -qq
    sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
  fi
fi

npm ci --no-audit --no-fund
rm -rf test-results
mkdir -p test-results

status=0
echo "== type-check"; npm run -s typecheck || status=1
echo "== lint"; npm run -s lint || status=1
echo "== unit tests"; npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json || status=1
echo "== end-to-end tests"; npm run -s test:e2e || status=1

node scripts/summary.js || status=1
exit $status
