#!/usr/bin/env bash
# Every check of the project; fails when any fails. Installs what is missing first, and runs every step with
# Node.js 24 or newer first on PATH. Lint and the type checks come first, side by side, and stop the run when
# either fails; then the independent steps run side by side: the unit passes, the native configuration, the
# Android and iOS bundles, and the web bundle followed by the browser tests, which drive it.
# Each step's output is printed whole when the step ends (scripts/side_by_side.sh), and a step that passes says
# little: Jest its totals (scripts/jest_quiet_reporter.js), a bundle its bundling line, the browser tests a dot
# each; one that fails prints what failed.
#
# `bash scripts/test.sh --check` (`npm run check`) is the quick local loop: lint, types and the unit passes.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/install.sh
source scripts/side_by_side.sh

# The quick loop keeps ESLint's and Prettier's caches in node_modules/.cache; the full run lints afresh, since a
# cached result does not see a change in the files that an import rule reads.
cache=""
[ "${1:-}" = "--check" ] && cache="--cache --cache-location node_modules/.cache/eslint/"
side_by_side \
  "lint" "npx eslint --concurrency auto $cache . && npx prettier ${cache:+--cache} --check ." \
  "types" "npx tsc --noEmit && npx tsc --noEmit -p server"

if [ "${1:-}" = "--check" ]; then
  printf '\n=== unit, component and server tests ===\n'
  npm run -s test:unit
  exit 0
fi

side_by_side \
  "unit, component and server tests" "npm run -s test:unit" \
  "native configuration" "npx tsx scripts/check_native_config.ts" \
  "Android bundle" "bash scripts/export_all.sh android" \
  "iOS bundle" "bash scripts/export_all.sh ios" \
  "web bundle, then the browser tests" "bash scripts/export_all.sh web && npx playwright test --reporter=dot"
