#!/usr/bin/env bash
# Runs the CI (.ci/run) N times (default 3), each on a fresh clone of this repository's HEAD,
# while half of the machine's cores spin, and prints each run's wall time and exit code with
# the browser run's retried and slowest cases. Uncommitted changes are not part of the clone.
set -euo pipefail

runs="${1:-3}"
case "$runs" in '' | *[!0-9]* | 0) echo "usage: $0 [runs]" >&2; exit 2 ;; esac

repo="$(git -C "$(dirname "$0")/.." rev-parse --show-toplevel)"
head="$(git -C "$repo" rev-parse HEAD)"
work="$(mktemp -d "${TMPDIR:-/tmp}/ci-under-load.XXXXXX")"
summary="$work/summary.txt"

cores="$(nproc)"
spinners=$((cores / 2))
[ "$spinners" -ge 1 ] || spinners=1

load=()
stop_load() {
  local pid
  for pid in "${load[@]}"; do kill "$pid" 2>/dev/null || true; done
  for pid in "${load[@]}"; do wait "$pid" 2>/dev/null || true; done
  load=()
}
trap stop_load EXIT
trap 'exit 130' INT TERM

for ((i = 0; i < spinners; i++)); do
  node -e 'for (;;) {}' &
  load+=("$!")
done

{
  echo "CI under load: $runs run(s) of .ci/run on clones of $head"
  echo "load: $spinners spinning node process(es) on $cores cores; logs in $work"
} >"$summary"

failed=0
for ((n = 1; n <= runs; n++)); do
  dir="$work/run-$n"
  log="$work/run-$n.log"
  git clone -q --no-checkout "$repo" "$dir"
  git -C "$dir" checkout -q --detach "$head"
  start="$(date +%s)"
  rc=0
  (cd "$dir" && CI=true bash .ci/run) >"$log" 2>&1 || rc=$?
  seconds=$(($(date +%s) - start))
  [ "$rc" -eq 0 ] || failed=$((failed + 1))
  {
    echo
    printf 'run %d: exit %d, %d min %02d s\n' "$n" "$rc" $((seconds / 60)) $((seconds % 60))
    grep -E '^(Retried cases:|  RETRIED |    first failure: )' "$log" || echo "  no retry report: the browser run did not reach its end (see $log)"
    grep -E '^(Slowest cases|  SLOW )' "$log" || true
  } >>"$summary"
  # The clone with its node_modules goes; its log stays.
  rm -rf "$dir"
done

stop_load
echo >>"$summary"
echo "$((runs - failed)) of $runs run(s) passed" >>"$summary"
cat "$summary"
[ "$failed" -eq 0 ]
