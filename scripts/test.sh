#!/usr/bin/env bash
# Every test: types, lint, unit and integration tests, the web and Android exports, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1

[ -d node_modules ] || npm ci --no-audit --no-fund
bash scripts/ensure-chromium.sh

step() { printf '\n=== %s\n' "$1"; }
step "type check";      npx tsc --noEmit -p tsconfig.json
                        npx tsc --noEmit -p tsconfig.web.json
step "lint";            npx eslint . --max-warnings 0
                        npx prettier --check . >/dev/null
step "jest";            npx jest --ci --silent
step "web export";      npx expo export --platform web --output-dir dist --clear >/dev/null
                        ! grep -lqE "__kelo([^A-Za-z0-9_]|$)|E2EGallery" dist/_expo/static/js/web/*.js || { echo "test hooks leaked into the web export" >&2; exit 1; }
step "android export";  npx expo export --platform android --output-dir dist-android --clear >/dev/null
step "browser tests";   EXPO_PUBLIC_E2E_HOOKS=1 npx expo export --platform web --output-dir dist-e2e --clear >/dev/null
                        node --import tsx --test e2e/*.test.ts
