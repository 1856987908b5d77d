// Android settings that Expo's config has no field for: left-to-right layout
// only, English resources only, and no title in the list of running apps.
const { withAndroidManifest, withAppBuildGradle, withMainActivity } = require('expo/config-plugins');

const TASK_DESCRIPTION_MARK = '// No title in the list of running apps.';

function withLeftToRightOnly(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.application[0].$['android:supportsRtl'] = 'false';
    return mod;
  });
}

function withEnglishResourcesOnly(config) {
  return withAppBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes('resourceConfigurations')) {
      mod.modResults.contents = mod.modResults.contents.replace(
        /defaultConfig\s*\{/,
        (match) => `${match}\n        resourceConfigurations += ["en"]`,
      );
    }
    return mod;
  });
}

function withEmptyTaskDescription(config) {
  return withMainActivity(config, (mod) => {
    let source = mod.modResults.contents;
    if (mod.modResults.language !== 'kt') throw new Error('Expected a Kotlin MainActivity.');
    if (!source.includes(TASK_DESCRIPTION_MARK)) {
      source = source.replace(
        /super\.onCreate\([^)]*\)/,
        (call) => `${call}
    ${TASK_DESCRIPTION_MARK}
    setTaskDescription(
      if (android.os.Build.VERSION.SDK_INT >= 33) {
        android.app.ActivityManager.TaskDescription.Builder().setLabel("").build()
      } else {
        @Suppress("DEPRECATION") android.app.ActivityManager.TaskDescription("")
      }
    )`,
      );
      if (!source.includes(TASK_DESCRIPTION_MARK)) throw new Error('MainActivity has no onCreate to extend.');
    }
    mod.modResults.contents = source;
    return mod;
  });
}

module.exports = function withAndroidRelease(config) {
  return withEmptyTaskDescription(withEnglishResourcesOnly(withLeftToRightOnly(config)));
};
