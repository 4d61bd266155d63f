# Sourced by the scripts behind `npm start`, `npm test` and CI: puts Node.js 22 or newer first on PATH.
# The machine's own node is used when it is new enough. Otherwise the node@22 package is fetched from the npm
# registry once into .node22/ (ignored by git) and put first on PATH for this process and its children only; the
# machine's node is never touched. Native addons (better-sqlite3) are then built against that Node's own headers,
# which the package ships, instead of the machine's.

node22_major() { node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0; }

if [ "$(node22_major)" -lt 22 ]; then
  node22_root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)/.node22"
  node22_bin="$node22_root/node_modules/node/bin"
  if [ ! -x "$node22_bin/node" ]; then
    echo "Node.js $(node -v 2>/dev/null || echo '(none)') is older than 22: fetching node@22 from the npm registry into .node22/" >&2
    mkdir -p "$node22_root"
    # The package's install script copies the platform's binary into place, so it must be allowed to run.
    printf '{ "private": true, "allowScripts": { "node": true } }\n' >"$node22_root/package.json"
    npm install --prefix "$node22_root" --no-audit --no-fund --no-save --loglevel=error 'node@22' >&2 || {
      echo "Fetching node@22 failed; see the npm output above." >&2
      return 1 2>/dev/null || exit 1
    }
  fi
  export PATH="$node22_bin:$PATH"
  for headers in "$node22_root"/node_modules/node/node_modules/node-*/include/node/common.gypi; do
    [ -f "$headers" ] && export npm_config_nodedir="${headers%/include/node/common.gypi}"
  done
fi
unset -f node22_major
