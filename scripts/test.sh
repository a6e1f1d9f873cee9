#!/usr/bin/env bash
# The project's test command: typecheck, lint, unit and component tests, browser flows.
# Ends with one line "N passed, N failed" over all of them.
set -u
cd "$(dirname "$0")/.."

export EXPO_NO_TELEMETRY=1
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
passed=0
failed=0
status=0

step() { echo; echo "== $1"; }

step "typecheck"
if npx tsc --noEmit; then echo "typecheck ok"; else failed=$((failed + 1)); status=1; fi

step "lint"
if npx eslint . && npx prettier --check . >/dev/null; then
  echo "lint ok"
else
  npx prettier --check . 2>&1 | tail -n 20
  failed=$((failed + 1)); status=1
fi

step "android bundle"
# The phone code paths run on fakes in jest; bundling them for Android catches what only the
# phone build imports.
if CI=1 EXPO_OFFLINE=1 npx expo export --platform android --output-dir "$work/android" >"$work/android.log" 2>&1; then
  echo "android bundle ok"
else
  tail -n 30 "$work/android.log"
  failed=$((failed + 1)); status=1
fi

step "jest"
TEST_COUNTS_FILE="$work/jest.json" npx jest --ci || status=1
if [ -f "$work/jest.json" ]; then
  passed=$((passed + $(node -p "require('$work/jest.json').passed")))
  failed=$((failed + $(node -p "require('$work/jest.json').failed")))
else
  failed=$((failed + 1))
fi

step "browser flows"
E2E_JSON_REPORT="$work/e2e.json" node scripts/e2e.mjs || status=1
if [ -f "$work/e2e.json" ]; then
  read -r p f < <(node -e "
    const s = require('$work/e2e.json').stats || {};
    console.log((s.expected || 0) + ' ' + ((s.unexpected || 0) + (s.flaky || 0)));
  ")
  passed=$((passed + p))
  failed=$((failed + f))
else
  failed=$((failed + 1))
fi

echo
echo "$passed passed, $failed failed"
exit $status
