#!/usr/bin/env bash
# Every test: types, lint, unit/screen/journey tests, then browser tests on the web preview.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1

echo "== typecheck"; npm run -s typecheck
echo "== lint"; npx eslint . --max-warnings 0
echo "== jest"; npx jest --ci
echo "== release builds"; npx tsx scripts/release_build.ts
echo "== browser"; bash scripts/ensure_browser.sh
echo "== web build"; npx tsx scripts/build_web.ts
PREVIEW_BUILT=1 node --import tsx --test --test-concurrency=1 tests/browser/*.test.ts
