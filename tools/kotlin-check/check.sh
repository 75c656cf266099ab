#!/bin/sh
# Compiles the app's own Kotlin modules (modules/*/android) against the stubs in stubs/ with the
# kotlinc on PATH (Debian's `kotlin` package). A syntax and name check only: see README.md.
set -eu
here=$(cd "$(dirname "$0")" && pwd)
root=$(cd "$here/../.." && pwd)
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
sources=$(find "$root/modules" -path '*/android/src/main/java/*' -name '*.kt')
if [ -z "$sources" ]; then
  echo "No Kotlin sources under modules/." >&2
  exit 1
fi
# shellcheck disable=SC2086
kotlinc -Werror -nowarn -d "$out" "$here"/stubs/*.kt $sources
echo "Kotlin modules compile against the stubs: $(echo "$sources" | wc -l) file(s)."
