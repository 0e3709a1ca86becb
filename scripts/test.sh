#!/usr/bin/env bash
# Every check the project has, in the order a reviewer would run them: lint, format,
# types, unit and component tests, then the end-to-end tests against a production build.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure_chromium.sh

npx eslint .
npx prettier --check .
npx tsc -b --noEmit
npx vitest run
npm run build
# The Android shell's project takes the new build (no SDK is needed for this step).
npx cap sync android
CI=${CI:-1} npx playwright test
