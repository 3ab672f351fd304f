#!/usr/bin/env bash
# Makes sure Chromium and the Bangla fonts are here for the browser tests:
# installs them when it can, otherwise says exactly what to run. Never skips.
set -euo pipefail

have_chromium() { [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; }
have_fonts() { [ -d /usr/share/fonts/truetype/fonts-beng-extra ] || fc-list 2>/dev/null | grep -qi 'bengali\|beng'; }

if have_chromium && have_fonts; then exit 0; fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Chromium and the Bangla fonts for the browser tests..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-beng >/dev/null
  exit 0
fi

echo "The browser tests need Chromium and the Bangla fonts. Run:" >&2
echo "  sudo apt-get update && sudo apt-get install -y chromium fonts-beng" >&2
echo "or set CHROMIUM_PATH to a Chromium binary (the fonts are still needed)." >&2
exit 1
