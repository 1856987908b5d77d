#!/usr/bin/env bash
# The NDK version React Native pins (its gradle/libs.versions.toml) and the
# CMake version its Android Gradle plugin uses by default, with the folders
# the SDK installs them in, as GitHub step outputs (key=value lines).
set -euo pipefail
cd "$(dirname "$0")/../.."

ndk=$(sed -n 's/^ndkVersion = "\(.*\)"$/\1/p' node_modules/react-native/gradle/libs.versions.toml)
if [ -z "$ndk" ]; then
  echo "No ndkVersion in node_modules/react-native/gradle/libs.versions.toml." >&2
  exit 1
fi
cmake=3.22.1
echo "ndk=$ndk"
echo "cmake=$cmake"
echo "ndk-dir=${ANDROID_HOME:-}/ndk/$ndk"
echo "cmake-dir=${ANDROID_HOME:-}/cmake/$cmake"
