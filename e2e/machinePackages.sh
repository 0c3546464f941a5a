#!/usr/bin/env bash
# The machine packages the tests drive, from Debian: Chromium for the browser journeys (never a
# downloaded browser) and poppler's pdftoppm, which draws the CMR documents the journeys make.
# Installed when missing and this user may install them; otherwise the run stops at once with the
# one command that does it.
set -euo pipefail

missing=()
command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || missing+=(chromium)
command -v pdftoppm >/dev/null 2>&1 || missing+=(poppler-utils)
[ ${#missing[@]} -eq 0 ] && exit 0

if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  apt-get update -q
  DEBIAN_FRONTEND=noninteractive apt-get install -y -q "${missing[@]}"
  exit 0
fi
echo "Missing machine packages for the tests. Install them with:" >&2
echo "  sudo apt-get install -y ${missing[*]}" >&2
exit 1
