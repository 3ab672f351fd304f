#!/usr/bin/env bash
# A fresh clone has no node_modules: install exactly what the lock file pins.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -x node_modules/.bin/expo ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing the project's packages (npm ci)..."
  npm ci --no-audit --no-fund
fi
