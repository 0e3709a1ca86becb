#!/usr/bin/env bash
# Every check the project has: lint, format, types, unit and component tests, the production
# build, then the end-to-end tests against that build. All but the end-to-end tests run side by
# side (their output is printed whole, one after the other, once they are done); the end-to-end
# tests wait for the build. It stops after the first group with a failing stage and says which
# stage it was, so that a failure early on is not mistaken for the end-to-end results it kept
# from running.
set -euo pipefail
cd "$(dirname "$0")/.."

started=$SECONDS
logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT

# Runs stages given as "name|command" side by side; fails with the first failing stage's name.
group() {
  local names=() pids=() i=0
  for stage in "$@"; do
    local name=${stage%%|*} command=${stage#*|}
    names+=("$name")
    (
      at=$SECONDS
      if bash -c "$command" >"$logs/$i.log" 2>&1; then
        echo "== $name: passed in $((SECONDS - at)) s" >>"$logs/$i.log"
      else
        status=$?
        echo "== $name: FAILED (exit $status) after $((SECONDS - at)) s" >>"$logs/$i.log"
        exit $status
      fi
    ) &
    pids+=($!)
    i=$((i + 1))
  done
  local failed=''
  for i in "${!pids[@]}"; do
    if ! wait "${pids[$i]}"; then failed=${failed:-${names[$i]}}; fi
    echo
    echo "== ${names[$i]}"
    cat "$logs/$i.log"
  done
  if [ -n "$failed" ]; then
    echo
    echo "npm test: the stage \"$failed\" failed; the stages after its group did not run."
    exit 1
  fi
}

group 'Chromium|bash scripts/ensure_chromium.sh'
# Everything but the end-to-end tests at once: the unit tests' build tests make their own build in
# a folder of their own, so the app's build for the end-to-end run is made beside them. The
# Android shell's project then takes it (no SDK is needed for that step). The build is Vite's alone
# (`npm run build` runs the type check first): the types stage beside it checks them.
group 'lint|npx eslint .' 'format|npx prettier --check .' 'types|npx tsc -b --noEmit' \
  'unit and component tests|npx vitest run' 'production build|npx vite build && npx cap sync android'
group "end-to-end tests|CI=${CI:-1} npx playwright test"
echo
echo "npm test: every stage passed in $((SECONDS - started)) s"
