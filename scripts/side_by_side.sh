# Sourced by scripts/test.sh and scripts/export_all.sh. `side_by_side NAME COMMAND [NAME COMMAND]...` runs the
# commands at once, each with its output in a file of its own, and prints each command's output whole, under its
# name and with its time, as it ends, so that lines of different steps never mix. When any failed it returns 1,
# after all have ended, and names those that failed last.
side_by_side() {
  local logs pid finished status count=0
  logs="$(mktemp -d)"
  local -A names=() started=()
  local failed=()
  while [ $# -gt 0 ]; do
    count=$((count + 1))
    bash -c "$2" >"$logs/$count.log" 2>&1 &
    pid=$!
    names[$pid]="$1"
    started[$pid]=$SECONDS
    ln -s "$count.log" "$logs/$pid"
    printf -- '--- started: %s\n' "$1"
    shift 2
  done
  while [ ${#names[@]} -gt 0 ]; do
    status=0
    wait -n -p finished "${!names[@]}" || status=$?
    printf '\n=== %s: %s after %ds ===\n' "${names[$finished]}" \
      "$([ "$status" -eq 0 ] && echo passed || echo "FAILED (exit $status)")" $((SECONDS - started[$finished]))
    cat "$logs/$finished"
    [ "$status" -eq 0 ] || failed+=("${names[$finished]}")
    unset "names[$finished]"
  done
  rm -rf "$logs"
  if [ ${#failed[@]} -gt 0 ]; then
    local IFS=','
    printf '\nFailed: %s\n' "${failed[*]}"
    return 1
  fi
}
