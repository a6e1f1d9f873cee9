#!/usr/bin/env bash
# The project's test command: typecheck, lint, the Expo doctor, the native projects, the Android
# bundle, unit and component tests, browser flows.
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

step "expo doctor"
# A duplicate native module, a missing peer dependency or a version the SDK does not pin fails
# here. Two checks need the Expo service, which CI cannot reach: the React Native Directory
# check is left out, and the config schema check may only report that it could not fetch the
# schema (the app config test checks app.json against the SDK's own config type instead).
if CI=1 EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK=0 EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS=1 \
  npx expo-doctor >"$work/doctor.log" 2>&1; then
  echo "doctor ok"
else
  cat "$work/doctor.log"
  failed=$((failed + 1)); status=1
fi

step "native projects"
# The Android and iOS projects that a development build generates, made in a scratch copy of the
# project; the tests of the app config read them from there.
if node scripts/prebuild.mjs "$work/native" >"$work/prebuild.log" 2>&1; then
  export NATIVE_PROJECTS_DIR="$work/native"
  echo "prebuild ok"
else
  tail -n 30 "$work/prebuild.log"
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
