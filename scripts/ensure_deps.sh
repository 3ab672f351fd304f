#!/usr/bin/env bash
# A fresh clone has no node_modules: install exactly what the lock file pins.
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.orvel-lock.sha256
want=$(sha256sum package-lock.json | cut -d' ' -f1)

# A linked node_modules is an install shared with another checkout: npm ci would empty it
# under everyone who uses it, so it is never reinstalled from here.
if [ -L node_modules ]; then
  if [ -x node_modules/.bin/expo ]; then exit 0; fi
  echo "node_modules links to $(readlink node_modules), which has no packages installed." >&2
  echo "Run npm ci where it points, or remove the link to install here." >&2
  exit 1
fi

# The lock file's content decides, not its date: a new checkout is always newer than the install.
if [ -x node_modules/.bin/expo ]; then
  if [ -f "$stamp" ] && [ "$(cat "$stamp")" = "$want" ]; then exit 0; fi
  if [ ! -f "$stamp" ] && [ ! package-lock.json -nt node_modules/.package-lock.json ]; then exit 0; fi
fi

echo "Installing the project's packages (npm ci)..."
npm ci --no-audit --no-fund
echo "$want" >"$stamp"
