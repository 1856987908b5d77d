// Android settings that Expo's config has no field for: left-to-right layout
// only, English resources only, no title in the list of running apps, rules
// that keep every file out of backups and device transfers (app.json's
// allowBackup alone leaves Android 12's transfers open), and no activity
// restart on configuration changes.
const { withAndroidManifest, withAppBuildGradle, withDangerousMod, withMainActivity } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

// The app stores nothing of its own; what the web view (a YouTube sign-in's
// cookies) and the ads SDK (its identifiers) keep must not leave the device.
const NO_BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const excludeAll = (indent) => NO_BACKUP_DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');
const BACKUP_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and older: nothing goes into a backup. -->
<full-backup-content>
${excludeAll('  ')}
</full-backup-content>
`;
// Android 12 and later ignore allowBackup for device-to-device transfer.
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and later: nothing goes to the cloud or to another device. -->
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`;

// Changes that would otherwise make Android destroy and recreate the activity
// (and React Native remount the app): font size, language, the layout's
// direction, display size, and the smallest width (a fold, split screen).
const EXTRA_CONFIG_CHANGES = ['fontScale', 'locale', 'layoutDirection', 'density', 'smallestScreenSize'];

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

function withNoBackups(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application[0].$;
    application['android:allowBackup'] = 'false';
    application['android:fullBackupContent'] = '@xml/backup_rules';
    application['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'backup_rules.xml'), BACKUP_RULES);
      fs.writeFileSync(path.join(dir, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
      return mod;
    },
  ]);
}

function withConfigChangesHandled(config) {
  return withAndroidManifest(config, (mod) => {
    const activity = mod.modResults.manifest.application[0].activity.find(
      (entry) => entry.$['android:name'] === '.MainActivity',
    );
    if (activity === undefined) throw new Error('The manifest has no MainActivity.');
    const changes = new Set((activity.$['android:configChanges'] ?? '').split('|').filter(Boolean));
    EXTRA_CONFIG_CHANGES.forEach((change) => changes.add(change));
    activity.$['android:configChanges'] = [...changes].join('|');
    return mod;
  });
}

module.exports = function withAndroidRelease(config) {
  return withConfigChangesHandled(
    withNoBackups(withEmptyTaskDescription(withEnglishResourcesOnly(withLeftToRightOnly(config)))),
  );
};
