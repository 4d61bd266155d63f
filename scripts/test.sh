#!/usr/bin/env bash
# Every check of the project; stops at the first that fails. Installs what is missing first, and runs every step
# with Node.js 22 or newer first on PATH.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/install.sh
step() { printf '\n=== %s ===\n' "$1"; }
step "lint";        npx eslint . && npx prettier --check .
step "types";       npx tsc --noEmit && npx tsc --noEmit -p server
step "unit, component and server tests"; npm run -s test:unit
step "native configuration"; npx tsx scripts/check_native_config.ts
step "exports";     bash scripts/export_all.sh
step "browser tests"; npx playwright test
