#!/usr/bin/env bash
# Bundles the app with no network, as a release build would: for the platforms named (web, android, ios), or for
# all three side by side. The web bundle goes to dist/ (served by `npm start` and the browser tests), finished for
# serving (scripts/finish_web_export.ts); the others are checked and thrown away.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1

export_one() {
  local out log status=0
  log=$(mktemp)
  if [ "$1" = web ]; then
    # Static import bindings in the web build (scripts/web_export_env.ts says why).
    EXPO_UNSTABLE_LIVE_BINDINGS=0 npx expo export -p web --output-dir dist >"$log" 2>&1 || status=$?
    if [ "$status" -eq 0 ]; then npx tsx scripts/finish_web_export.ts dist >>"$log" 2>&1 || status=$?; fi
  else
    out=$(mktemp -d)
    npx expo export -p "$1" --output-dir "$out" --no-bytecode >"$log" 2>&1 || status=$?
    rm -rf "$out"
  fi
  # A bundle that was made needs no list of its assets and files: its bundling line and where it went say it.
  if [ "$status" -eq 0 ]; then
    grep -E 'Bundled|^Exported' "$log" || true
  else
    cat "$log"
  fi
  rm -f "$log"
  return "$status"
}

if [ $# -eq 0 ]; then
  source scripts/side_by_side.sh
  side_by_side "web" "bash scripts/export_all.sh web" \
    "android" "bash scripts/export_all.sh android" \
    "ios" "bash scripts/export_all.sh ios"
else
  for platform in "$@"; do export_one "$platform"; done
fi
