#!/usr/bin/env bash
# Bundles the app with no network, as a release build would: for the platforms named (web, android, ios), or for
# all three side by side. The web bundle goes to dist/ (served by `npm start` and the browser tests), finished for
# serving (scripts/finish_web_export.ts); the others are checked and thrown away.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1

export_one() {
  if [ "$1" = web ]; then
    npx expo export -p web --output-dir dist
    npx tsx scripts/finish_web_export.ts dist
  else
    local out
    out=$(mktemp -d)
    npx expo export -p "$1" --output-dir "$out" --no-bytecode
    rm -rf "$out"
  fi
}

if [ $# -eq 0 ]; then
  source scripts/side_by_side.sh
  side_by_side "web" "bash scripts/export_all.sh web" \
    "android" "bash scripts/export_all.sh android" \
    "ios" "bash scripts/export_all.sh ios"
else
  for platform in "$@"; do export_one "$platform"; done
fi
