#!/usr/bin/env bash
# On the running emulator: the page size the image promises, then the app's
# behaviour read off its screen and log (scripts/device.js), then, on the
# 4 KB image, cold starts beside the blank app (bench/device-start.js).
# Usage: on-emulator.sh TARGET OUTPUT_DIR, with the APKs in build-output/.
set -euo pipefail

if [ $# -ne 2 ]; then
  echo "Usage: $0 TARGET OUTPUT_DIR (TARGET: google_apis or google_apis_ps16k)" >&2
  exit 2
fi
target=$1
out=$2
mkdir -p "$out"

adb wait-for-device
page=$(adb shell getconf PAGE_SIZE | tr -d '\r')
echo "Page size on this image: $page bytes"
if [ "$target" = google_apis_ps16k ] && [ "$page" != 16384 ]; then
  echo "The $target image gave $page-byte pages, not 16 KB." >&2
  exit 1
fi

# The cold starts run whatever the proof found; the step fails if either did.
status=0
node scripts/device.js --apk build-output/karflan-x86_64.apk --out "$out" || status=$?

if [ "$target" = google_apis ]; then
  adb install -r build-output/blank-x86_64.apk > /dev/null
  node bench/device-start.js --blank com.karflan.blank --runs 10 | tee "$out/cold_start.txt" || status=$?
fi
exit "$status"
