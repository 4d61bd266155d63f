#!/usr/bin/env bash
# `npm start`: installs what is missing, then brings up the demo (scripts/start.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/install.sh
exec npx tsx scripts/start.ts "$@"
