#!/usr/bin/env bash
# Runs a command on a machine kept busy: one CPU-bound process per core (or COUNT) beside it,
# as on a CI machine shared with other work. The burners stop when the command ends, on Ctrl-C,
# and by themselves when this script dies (they watch it) or after BUSY_MACHINE_LIMIT seconds.
#
#   scripts/busy_machine.sh [COUNT] [COMMAND...]     (default: nproc burners beside `npm test`)
#   scripts/busy_machine.sh 15 npx vitest run
#
# Exits with the command's status (130 after Ctrl-C).
set -uo pipefail

count=$(nproc)
if [[ $# -gt 0 && $1 =~ ^[0-9]+$ ]]; then
  count=$1
  shift
fi
if [[ $# -eq 0 ]]; then set -- npm test; fi
limit=${BUSY_MACHINE_LIMIT:-14400}

owner=$$
burners=()
command_pid=

burn() {
  # Spins until the owner is gone or the limit is reached; checks between short bursts.
  local deadline=$((SECONDS + limit)) i
  trap - INT TERM
  while kill -0 "$owner" 2>/dev/null && ((SECONDS < deadline)); do
    for ((i = 0; i < 20000; i++)); do :; done
  done
}

stop_burners() {
  if [[ ${#burners[@]} -gt 0 ]]; then
    kill "${burners[@]}" 2>/dev/null
    wait "${burners[@]}" 2>/dev/null
    burners=()
  fi
}

interrupted() {
  if [[ -n $command_pid ]]; then kill -TERM "$command_pid" 2>/dev/null; fi
  stop_burners
  exit 130
}
trap interrupted INT TERM
trap stop_burners EXIT

for ((n = 0; n < count; n++)); do
  burn </dev/null >/dev/null 2>&1 &
  burners+=($!)
done
echo "busy_machine: ${count} burners (${burners[*]}) beside: $*" >&2

# The command keeps this script's input (a background job would read /dev/null).
"$@" <&0 &
command_pid=$!
wait "$command_pid"
status=$?
command_pid=
stop_burners
exit "$status"
