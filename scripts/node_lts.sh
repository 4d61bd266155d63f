# Sourced by the scripts behind `npm start`, `npm test` and CI: puts Node.js 24 (the active LTS line) or newer
# first on PATH. The machine's own node is used when it is new enough. Otherwise the node@24 package is fetched
# from the npm registry once into .node24/ (ignored by git) and put first on PATH for this process and its
# children only; the machine's node is never touched. Native addons (better-sqlite3) are then built against that
# Node's own headers, which the package ships, instead of the machine's.

node_lts_wanted=24
node_lts_major() { node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0; }

if [ "$(node_lts_major)" -lt "$node_lts_wanted" ]; then
  node_lts_root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)/.node$node_lts_wanted"
  node_lts_bin="$node_lts_root/node_modules/node/bin"
  if [ ! -x "$node_lts_bin/node" ]; then
    node_lts_started=$SECONDS
    node_lts_machine="$(node -v 2>/dev/null || echo '(none)')"
    mkdir -p "$node_lts_root"
    # The package's install script copies the platform's binary into place, so it must be allowed to run.
    printf '{ "private": true, "allowScripts": { "node": true } }\n' >"$node_lts_root/package.json"
    node_lts_log="$(npm install --prefix "$node_lts_root" --no-audit --no-fund --no-save --loglevel=error "node@$node_lts_wanted" 2>&1)" || {
      printf '%s\n' "$node_lts_log" >&2
      echo "Fetching node@$node_lts_wanted failed; see the npm output above." >&2
      return 1 2>/dev/null || exit 1
    }
    echo "Fetched Node.js $("$node_lts_bin/node" -v) into .node$node_lts_wanted/ in $((SECONDS - node_lts_started)) s (the machine's $node_lts_machine is older than $node_lts_wanted)" >&2
    unset node_lts_started node_lts_machine node_lts_log
  fi
  export PATH="$node_lts_bin:$PATH"
  for headers in "$node_lts_root"/node_modules/node/node_modules/node-*/include/node/common.gypi; do
    [ -f "$headers" ] && export npm_config_nodedir="${headers%/include/node/common.gypi}"
  done
fi
unset -f node_lts_major
unset node_lts_wanted
