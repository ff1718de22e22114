#!/usr/bin/env bash
# Sets up a fresh machine and runs the app against the stand-in services.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
exec npm start
