#!/usr/bin/env bash
# Bundles the app for every platform with no network, as a release build would.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
npx expo export -p web --output-dir dist
for platform in android ios; do
  out=$(mktemp -d)
  npx expo export -p "$platform" --output-dir "$out" --no-bytecode
  rm -rf "$out"
done
