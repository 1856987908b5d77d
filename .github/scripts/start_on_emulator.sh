#!/usr/bin/env bash
# Installs the app's release APK on the running emulator, launches it, takes
# screenshots at 1, 9 and 22 s (the splash, its spinner, the home screen) and
# fails unless, after 25 s, the app's process is alive and the log holds no
# FATAL EXCEPTION of it. Usage: start_on_emulator.sh APK OUTPUT_DIR
set -euo pipefail

if [ $# -ne 2 ] || [ ! -f "$1" ]; then
  echo "Usage: $0 APK OUTPUT_DIR (the APK must exist)" >&2
  exit 2
fi
apk=$1
out=$2
package=com.karflan.app
mkdir -p "$out"

adb wait-for-device
adb install -r "$apk"
adb logcat -c
adb shell am start -W -n "$package/.MainActivity"
started=$(date +%s)

# Waits until `seconds` have passed since the launch.
until_second() {
  local left=$(( $1 - ($(date +%s) - started) ))
  if [ "$left" -gt 0 ]; then sleep "$left"; fi
}

for second in 1 9 22; do
  until_second "$second"
  adb exec-out screencap -p > "$out/at_${second}s.png"
done
until_second 25

adb logcat -d > "$out/logcat.txt"
if grep -A 2 'FATAL EXCEPTION' "$out/logcat.txt" | grep -q "Process: $package"; then
  echo "The app crashed: $out/logcat.txt holds its FATAL EXCEPTION." >&2
  exit 1
fi
if [ -z "$(adb shell pidof "$package" | tr -d '\r')" ]; then
  echo "The app's process is gone 25 s after its launch." >&2
  exit 1
fi
echo "The app is alive 25 s after its launch, with no FATAL EXCEPTION."
