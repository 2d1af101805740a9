#!/usr/bin/env bash
# Every check, in order: types (Android and web resolution), lint, the
# formatting (Prettier), unit and component tests, the web export, the Android export (Hermes bytecode,
# offline), the end-to-end suite in chromium, and a short load and soak of the
# stand-in server (SOAK_SECONDS, 20 by default).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure.sh

ensure_node_modules
ensure_browser

step() { printf '\n== %s (%s)\n' "$1" "$(date +%T)"; }

step "types (android)"; npx tsc --noEmit -p tsconfig.json
step "types (web)"; npx tsc --noEmit -p tsconfig.web.json
step "lint"; npx eslint . --max-warnings 0
step "formatting"; npx prettier --check . --log-level warn
step "android config (prebuild, no build)"; bash scripts/prebuild-check.sh
step "unit and component tests"; TZ=Europe/Paris npx jest --ci
step "web export"; EXPO_PUBLIC_API_BASE="${EXPO_PUBLIC_API_BASE:-http://127.0.0.1:8787}" npx expo export --platform web --output-dir dist --clear > .expo-export.log 2>&1 || { cat .expo-export.log; exit 1; }
tail -n 3 .expo-export.log
# The phone's bundle (Hermes bytecode), built offline: every Android binding
# must resolve and compile, and the web's lazy loading must not break it.
step "android export"; npx expo export --platform android --output-dir .tmp/android-export > .expo-export-android.log 2>&1 || { cat .expo-export-android.log; exit 1; }
find .tmp/android-export -name '*.hbc' -exec ls -l {} +
step "end-to-end"; node e2e/run.mjs
step "stand-in server load and soak (quick)"; SOAK_SECONDS="${SOAK_SECONDS:-20}" node bench/run.mjs server-soak
printf "\n== all checks passed (%s)\n" "$(date +%T)"
