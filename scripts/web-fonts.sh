#!/usr/bin/env bash
# Makes the web build's fonts (assets/fonts/web/*.woff2) from the faces the
# phone uses: only the Latin characters the app shows (French included), as
# woff2. Needs fonttools with brotli (pip install fonttools brotli).
set -euo pipefail
cd "$(dirname "$0")/.."
LATIN="U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD"
mkdir -p assets/fonts/web
for face in baloo-2/700Bold/Baloo2_700Bold baloo-2/800ExtraBold/Baloo2_800ExtraBold \
  nunito/400Regular/Nunito_400Regular nunito/600SemiBold/Nunito_600SemiBold nunito/800ExtraBold/Nunito_800ExtraBold; do
  pyftsubset "node_modules/@expo-google-fonts/$face.ttf" --unicodes="$LATIN" --layout-features='*' \
    --flavor=woff2 --output-file="assets/fonts/web/$(basename "$face").woff2"
done
ls -l assets/fonts/web
