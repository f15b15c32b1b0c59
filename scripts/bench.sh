#!/usr/bin/env bash
# Every benchmark (scripts/bench-*.ts), one after the other, on the browser tests' build
# (dist-e2e, or the folder KELO_E2E_BUILD names; built when missing). KELO_BENCH_SMOKE=1 runs each
# at its small size, only to prove it runs. Fails when any benchmark could not run.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
export KELO_BENCH_SMOKE="${KELO_BENCH_SMOKE:-}"
build="${KELO_E2E_BUILD:-dist-e2e}"
bash scripts/ensure-chromium.sh
if [ ! -f "$build/index.html" ]; then
  echo "Building the browser tests' web export in $build…"
  EXPO_PUBLIC_E2E_HOOKS=1 npx expo export --platform web --output-dir "$build" --clear >/dev/null
  npx tsx scripts/sign-in-shell.ts "$build"
fi
export KELO_E2E_BUILD="$build"
failed=()
for bench in scripts/bench-*.ts; do
  printf '\n=== %s\n' "$bench"
  npx tsx "$bench" || failed+=("$bench")
done
if [ ${#failed[@]} -gt 0 ]; then
  printf '\nbenchmarks that could not run: %s\n' "${failed[*]}" >&2
  exit 1
fi
