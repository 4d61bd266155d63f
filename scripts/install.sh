#!/usr/bin/env bash
# Installs the packages of the app (the project folder) and of the reference backend (server/, a package of its
# own, so that a store build's install never compiles the backend's SQLite addon). Each is installed afresh when
# its node_modules is missing, older than its lock file, or was installed by a Node.js of another ABI (a native
# addon built for one Node crashes in another). Sourced, it leaves Node.js 24 first on PATH for the caller.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/node_lts.sh"
project="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
abi="$(node -p 'process.versions.modules')"

install_stale() {
  local dir="$1"
  if [ -f "$dir/node_modules/.package-lock.json" ] &&
    [ ! "$dir/package-lock.json" -nt "$dir/node_modules/.package-lock.json" ] &&
    [ "$(cat "$dir/node_modules/.node-abi" 2>/dev/null)" = "$abi" ]; then
    return 0
  fi
  local name="${dir#"$project"/}" log started=$SECONDS
  [ "$dir" = "$project" ] && name="the app"
  [ "$name" = server ] && name="the backend (server/)"
  log="$(mktemp)"
  # One line per install: npm's own output is shown only when the install fails.
  (cd "$dir" && npm ci --no-audit --no-fund) >"$log" 2>&1 || {
    cat "$log" >&2
    rm -f "$log"
    echo "Installing the packages of $name failed; see the npm output above." >&2
    exit 1
  }
  rm -f "$log"
  echo "$abi" >"$dir/node_modules/.node-abi"
  echo "Installed the packages of $name with Node.js $(node -v) in $((SECONDS - started)) s" >&2
}

# The two installs run side by side; the backend's output follows the app's, so that their lines never mix.
server_log="$(mktemp)"
install_stale "$project/server" >"$server_log" 2>&1 &
server_install=$!
app_status=0
install_stale "$project" || app_status=$?
server_status=0
wait "$server_install" || server_status=$?
cat "$server_log" >&2
rm -f "$server_log"
[ "$app_status" -eq 0 ] && [ "$server_status" -eq 0 ] || exit 1
unset server_log server_install app_status server_status
