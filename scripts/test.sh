#!/usr/bin/env bash
# Everything CI runs: lint, types, jest, both editions' Android and web exports, the check of both editions' generated
# native projects and the browser suite. Ends with one line that adds up the test runners' totals.
set -u
cd "$(dirname "$0")/.."
mkdir -p e2e/artifacts
rm -f e2e/artifacts/jest.json e2e/artifacts/results.json e2e/artifacts/prebuild.json
export TZ=Asia/Kolkata
failed_steps=()

step() {
  local name=$1
  shift
  echo "== $name"
  if ! "$@"; then
    echo "== $name FAILED"
    failed_steps+=("$name")
  fi
}

step lint npx eslint . --max-warnings 0
step format npx prettier --check . --log-level warn
step types npx tsc --noEmit
step jest npx jest --ci --silent --json --outputFile=e2e/artifacts/jest.json
step android-export env APP_FLAVOR=customer npx expo export --platform android --output-dir dist-android
step android-export-partner env APP_FLAVOR=partner npx expo export --platform android --output-dir dist-android-partner
step web-export env APP_FLAVOR=customer npx expo export --platform web --output-dir dist-web
step web-export-partner env APP_FLAVOR=partner npx expo export --platform web --output-dir dist-web-partner
step native-config node scripts/check_prebuild.mjs
step e2e npx playwright test

node scripts/totals.mjs "${failed_steps[@]}"
