#!/usr/bin/env bash
# Runs `expo prebuild` for Android in a scratch copy of the repository (the
# generated android/ folder never lands in the working tree) and checks that
# the manifest declares the home-screen widget's receiver and the permission
# to post notifications, and that the widget and notification resources exist.
# No APK is built, and no Android SDK is needed. The native template comes from
# the npm registry (or its cache); set PREBUILD_TEMPLATE to a template tarball
# or folder to work offline.
# Usage: bash scripts/prebuild-check.sh [scratch-dir]
set -euo pipefail
ROOT="$(cd "$(dirname "$0")/.." && pwd)"
WORK="${1:-$(mktemp -d /tmp/prebuild-check.XXXXXX)}"
mkdir -p "$WORK"

tar -C "$ROOT" \
  --exclude=./node_modules --exclude=./android --exclude=./ios --exclude=./dist \
  --exclude=./.git --exclude=./.expo --exclude=./.tmp --exclude=./e2e-output \
  -cf - . | tar -C "$WORK" -xf -
ln -sfn "$ROOT/node_modules" "$WORK/node_modules"

cd "$WORK"
TEMPLATE=()
[ -n "${PREBUILD_TEMPLATE:-}" ] && TEMPLATE=(--template "$PREBUILD_TEMPLATE")
CI=1 EXPO_NO_TELEMETRY=1 npx expo prebuild --platform android --no-install --clean "${TEMPLATE[@]}" > prebuild.log 2>&1 || {
  cat prebuild.log
  exit 1
}

MAIN="android/app/src/main"
MANIFEST="$MAIN/AndroidManifest.xml"
fail=0
need() {
  # need <description> <file> <extended regex>
  if grep -Eq "$3" "$2" 2>/dev/null; then
    echo "ok    $1"
  else
    echo "MISSING  $1 ($2)"
    fail=1
  fi
}
need "widget receiver" "$MANIFEST" '<receiver[^>]*android:name="\.widget\.DivOzeduve"'
need "widget update action" "$MANIFEST" 'android\.appwidget\.action\.APPWIDGET_UPDATE'
need "widget provider info" "$MANIFEST" '@xml/widgetprovider_divozeduve'
need "widget provider file" "$MAIN/res/xml/widgetprovider_divozeduve.xml" 'android:updatePeriodMillis="1800000"'
need "widget provider class" "$MAIN/java/app/hummora/widget/DivOzeduve.java" 'extends RNWidgetProvider'
need "notification permission" "$MANIFEST" 'android\.permission\.POST_NOTIFICATIONS'
if [ -f "$MAIN/res/raw/notify.wav" ]; then echo "ok    notification sound"; else echo "MISSING  notification sound (res/raw/notify.wav)"; fail=1; fi

if [ "$fail" -ne 0 ]; then
  echo "prebuild check failed; output kept in $WORK"
  exit 1
fi
echo "prebuild check passed"
[ -n "${1:-}" ] || rm -rf "$WORK"
