#!/bin/sh
# Writes Version.xcconfig beside this script from package.json's "version" (major.minor.patch):
# MARKETING_VERSION is the version itself and CURRENT_PROJECT_VERSION counts it up as
# major * 10000 + minor * 100 + patch, the same number as Android's version code.
# Run by `npx cap sync` (a hook in package.json) and by the app target's first build phase,
# which fails once when the version has changed since Xcode read its settings.
set -eu
here=$(cd "$(dirname "$0")" && pwd)
package=${1:-"$here/../../package.json"}
out=${2:-"$here/Version.xcconfig"}

# npm writes package.json with two spaces before each top-level key.
version=$(sed -n 's/^  "version": *"\([^"]*\)".*/\1/p' "$package" | head -n 1)
case "$version" in
  *[!0-9.]* | "" | .* | *. | *..*) bad=1 ;;
  *.*.*.*) bad=1 ;;
  *.*.*) bad=0 ;;
  *) bad=1 ;;
esac
if [ "$bad" = 1 ]; then
  echo "error: package.json's version \"$version\" is not major.minor.patch" >&2
  exit 1
fi
major=${version%%.*}
rest=${version#*.}
minor=${rest%%.*}
patch=${rest#*.}
# Leading zeros would read as octal in the shell's arithmetic.
major=$(printf '%s' "$major" | sed 's/^0*\([0-9]\)/\1/')
minor=$(printf '%s' "$minor" | sed 's/^0*\([0-9]\)/\1/')
patch=$(printf '%s' "$patch" | sed 's/^0*\([0-9]\)/\1/')
if [ "$minor" -gt 99 ] || [ "$patch" -gt 99 ] || [ "$major" -gt 21000 ]; then
  echo "error: package.json's version \"$version\" does not fit a build number (minor and patch at most 99)" >&2
  exit 1
fi
build=$((major * 10000 + minor * 100 + patch))

text="// Written from package.json by app_version.sh; not committed.
MARKETING_VERSION = $version
CURRENT_PROJECT_VERSION = $build"
if [ ! -f "$out" ] || [ "$(cat "$out")" != "$text" ]; then
  printf '%s\n' "$text" > "$out"
fi

# In an Xcode build the settings were read before this ran: a changed version takes the next build.
if [ -n "${ACTION:-}" ] && { [ "${MARKETING_VERSION:-}" != "$version" ] || [ "${CURRENT_PROJECT_VERSION:-}" != "$build" ]; }; then
  echo "error: the app's version is now $version ($build); build again to take it" >&2
  exit 1
fi
