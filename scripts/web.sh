#!/usr/bin/env bash
# Starts the stand-in API server and the app on the web (Metro dev server).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure.sh

ensure_node_modules

API_PORT="${API_PORT:-8787}"
if [ -f server/main.ts ]; then
  # The test-only control endpoints (reset, clock) are on for development runs.
  STAND_IN_CONTROL=1 PORT="$API_PORT" node_modules/.bin/tsx server/main.ts &
  API_PID=$!
  trap 'kill $API_PID 2>/dev/null || true' EXIT
  trap 'exit 130' INT TERM
fi
WEB_PORT="${WEB_PORT:-8081}"
export EXPO_PUBLIC_API_BASE="${EXPO_PUBLIC_API_BASE:-http://127.0.0.1:$API_PORT}"
printf '\nHummora: open http://localhost:%s in your browser (API server %s)\n\n' "$WEB_PORT" "$EXPO_PUBLIC_API_BASE"
npx expo start --web --port "$WEB_PORT"
