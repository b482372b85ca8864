#!/usr/bin/env bash
# Proves the device builds hold together without a phone: exports the Android
# and iOS bundles (Hermes bytecode) and runs the native prebuild for both
# platforms in a scratch copy, with placeholder push configuration files.
set -euo pipefail
cd "$(dirname "$0")/.."
root="$(pwd)"
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT

# A release-like base address: the bundles must build under the https rule.
export EXPO_PUBLIC_MAIN_DOMAIN="${EXPO_PUBLIC_MAIN_DOMAIN:-https://backend.example.invalid}"

for platform in android ios; do
  npx expo export --platform "$platform" --output-dir "$scratch/bundle-$platform" --clear >"$scratch/export-$platform.log" 2>&1 || {
    cat "$scratch/export-$platform.log" >&2
    exit 1
  }
  if ! find "$scratch/bundle-$platform" -name '*.hbc' | grep -q .; then
    echo "no Hermes bundle for $platform" >&2
    exit 1
  fi
  echo "device bundle ($platform): $(find "$scratch/bundle-$platform" -name '*.hbc' -printf '%s bytes\n')"
done

# Prebuild rewrites package.json and writes native folders, so it runs on a copy.
mkdir "$scratch/app"
git ls-files -z | tar --null -cf - -T - | tar -xf - -C "$scratch/app"
ln -s "$root/node_modules" "$scratch/app/node_modules"
(
  cd "$scratch/app"
  NUVEL_ANDROID_GOOGLE_SERVICES="$root/test/device/google-services.json" \
    NUVEL_IOS_GOOGLE_SERVICES="$root/test/device/GoogleService-Info.plist" \
    CI=1 npx expo prebuild --no-install --platform all >"$scratch/prebuild.log" 2>&1 || {
    cat "$scratch/prebuild.log" >&2
    exit 1
  }
  test -f android/app/google-services.json
  test -f ios/Podfile
)
echo "native prebuild: android and ios"
