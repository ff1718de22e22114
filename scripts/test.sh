#!/usr/bin/env bash
# Sets up a fresh machine and runs every check: type-check, lint, unit and
# end-to-end tests, then the tests that read "today" again under a moved clock.
# Installs Debian's chromium (and CJK fonts) and faketime when absent.
set -euo pipefail
cd "$(dirname "$0")/.."

# Debian's chromium (with CJK fonts) for the end-to-end tests, faketime for the moved-clock run.
need=()
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then need+=(chromium fonts-noto-cjk); fi
command -v faketime >/dev/null 2>&1 || need+=(faketime)
if [ ${#need[@]} -gt 0 ]; then
  sudo=""
  [ "$(id -u)" -eq 0 ] || sudo=sudo
  $sudo apt-get update -qq
  $sudo env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need[@]}" >/dev/null
fi

npm ci --no-audit --no-fund
rm -rf test-results
mkdir -p test-results

status=0
echo "== type-check"; npm run -s typecheck || status=1
echo "== lint"; npm run -s lint || status=1
echo "== unit tests"; npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json || status=1
echo "== end-to-end tests"; npm run -s test:e2e || status=1

# Once more on a machine whose clock and zone are moved (the runner's date is the 1st in Los
# Angeles, in China it is already the 2nd): every unit test, and the end-to-end specs of whatever
# reads "today". The tests take "now" from their one clock, so the machine's date and zone change
# nothing.
# The first day of the month after next, in the afternoon in Los Angeles: a month's first days,
# and always ahead of the real clock, which Chromium keeps (Playwright's page clock replays its
# calls with the runner's time stamps, so a runner behind the browser moves the page's clock).
MOVED_CLOCK="@$(date -u -d "$(date -u +%Y-%m-01) +2 months" +%Y-%m-%d) 16:30:00"
MOVED_TZ='America/Los_Angeles'
DATED_SPECS=(dashboard faults_dashboard customers kit1 kit2 reports main_road_1 mine)
moved() { TZ="$MOVED_TZ" FAKETIME_ONLY_CMDS=node faketime -f "$MOVED_CLOCK" "$@"; }
echo "== tests that read today, under a moved clock ($MOVED_CLOCK, $MOVED_TZ)"
moved node node_modules/vitest/vitest.mjs run --reporter=default --reporter=json --outputFile.json=test-results/moved/unit.json || status=1
E2E_RESULTS_DIR=test-results/moved moved node e2e/run.js "${DATED_SPECS[@]/#/e2e/tests/}" || status=1

node scripts/summary.js || status=1
exit $status
