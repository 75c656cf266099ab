#!/bin/sh
# Compiles the app's own Kotlin modules (modules/*/android) and the files the expo-audio patch
# adds (patches/) against the stubs in stubs/ with the kotlinc on PATH (Debian's `kotlin`
# package). A syntax and name check only: see README.md.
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
audio="$root/node_modules/expo-audio/android/src/main/java/expo/modules/audio"
for added in service/RemoteCommandPlayer.kt AudioCache.kt; do
  if [ ! -f "$audio/$added" ]; then
    echo "expo-audio lacks $added: is the patch applied (npm ci runs patch-package)?" >&2
    exit 1
  fi
  sources="$sources
$audio/$added"
done
# shellcheck disable=SC2086
kotlinc -Werror -nowarn -d "$out" "$here"/stubs/*.kt $sources
echo "The modules' Kotlin and the patch's added Kotlin compile against the stubs: $(echo "$sources" | wc -l) file(s)."
