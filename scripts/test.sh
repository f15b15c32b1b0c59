#!/usr/bin/env bash
# Every test: types, lint, unit and integration tests, the web, Android and iOS exports, a smoke run
# of every benchmark, browser tests.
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
# The exports run side by side, each with a transform cache of its own (see metro.config.js).
CACHE=node_modules/.cache/exports
mkdir -p "$CACHE"
export_in_background() { # name, output dir, then env assignments
  local name=$1 out=$2; shift 2
  ( env "$@" KELO_METRO_CACHE="$CACHE/$name" npx expo export --platform "${name%%-*}" --output-dir "$out" --clear \
      >"$CACHE/$name.log" 2>&1 || { echo "export $name failed:" >&2; tail -40 "$CACHE/$name.log" >&2; exit 1; } ) &
}
# A build with other settings: another gateway host (a free port), key and environment.
KELO_SETTINGS_HOST_PORT=$(node -e 'const s=require("net").createServer().listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')
KELO_SETTINGS_APP_KEY=4820175936402817365
export KELO_SETTINGS_HOST_PORT KELO_SETTINGS_APP_KEY

step "exports (web, android, ios, browser tests' builds)"
# Its own folder for the plain web export: a running `npm start` serves dist/.
export_in_background web dist-test
export_in_background android dist-android
export_in_background ios dist-ios
export_in_background web-e2e dist-e2e EXPO_PUBLIC_E2E_HOOKS=1
export_in_background web-settings dist-e2e-settings EXPO_PUBLIC_APP_ENV=uat \
  EXPO_PUBLIC_APP_KEY=$KELO_SETTINGS_APP_KEY EXPO_PUBLIC_GATEWAY_HOST_UAT=http://127.0.0.1:$KELO_SETTINGS_HOST_PORT
failed=0
for job in $(jobs -p); do wait "$job" || failed=1; done
[ "$failed" = 0 ] || exit 1
! grep -rlqE --include='*.js' "__kelo([^A-Za-z0-9_]|$)|E2EGallery" dist-test || { echo "test hooks leaked into the web export" >&2; exit 1; }
step "sign-in form written into the web exports' pages"
npx tsx scripts/sign-in-shell.ts dist-test dist-e2e dist-e2e-settings

step "a build after one with other settings carries its own"
# Without --clear, over the transform cache of the uat build with another host and key.
KELO_METRO_CACHE="$CACHE/web-settings" npx expo export --platform web --output-dir dist-test-again \
  >"$CACHE/web-again.log" 2>&1 || { tail -40 "$CACHE/web-again.log" >&2; exit 1; }
again=$(cat dist-test-again/_expo/static/js/web/*.js)
if grep -qF -e "$KELO_SETTINGS_APP_KEY" -e "127.0.0.1:$KELO_SETTINGS_HOST_PORT" <<<"$again" \
  || ! grep -qF "1000000000000000001" <<<"$again"; then
  echo "the second build kept the settings of the first" >&2; exit 1
fi
npx tsx scripts/sign-in-shell.ts dist-test-again

step "benchmarks (smoke: each one runs at a small size; no time is judged)"
KELO_BENCH_SMOKE=1 bash scripts/bench.sh
step "browser tests";   node --import tsx --test e2e/*.test.ts
