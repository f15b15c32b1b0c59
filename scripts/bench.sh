#!/usr/bin/env bash
# Every benchmark (scripts/bench-*.ts), one after the other, on the browser tests' build.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
bash scripts/ensure-chromium.sh
[ -f dist-e2e/index.html ] || EXPO_PUBLIC_E2E_HOOKS=1 npx expo export --platform web --output-dir dist-e2e --clear >/dev/null
for bench in scripts/bench-*.ts; do
  printf '\n=== %s\n' "$bench"
  npx tsx "$bench"
done
