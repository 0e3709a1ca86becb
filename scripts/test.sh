#!/usr/bin/env bash
# Every check the project has, in the order a reviewer would run them: lint, format,
# types, unit and component tests, then the end-to-end tests against a production build.
# It stops at the first stage that fails and says which one it was, so that a failure early on
# is not mistaken for the end-to-end results it kept from running.
set -euo pipefail
cd "$(dirname "$0")/.."

stage=''
started=$SECONDS
trap 'status=$?; if [ $status -ne 0 ] && [ -n "$stage" ]; then echo; echo "npm test: the stage \"$stage\" failed (exit $status); the stages after it did not run."; fi' EXIT

run() {
  stage=$1
  shift
  echo
  echo "== $stage"
  local at=$SECONDS
  "$@"
  echo "== $stage: passed in $((SECONDS - at)) s"
}

run 'Chromium' bash scripts/ensure_chromium.sh
run 'lint' npx eslint .
run 'format' npx prettier --check .
run 'types' npx tsc -b --noEmit
run 'unit and component tests' npx vitest run
run 'production build' npm run build
# The Android shell's project takes the new build (no SDK is needed for this step).
run 'Android project sync' npx cap sync android
run 'end-to-end tests' env CI="${CI:-1}" npx playwright test
stage=''
echo
echo "npm test: every stage passed in $((SECONDS - started)) s"
