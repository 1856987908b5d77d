/*
 * Checks which AdMob IDs `adIds` returns for a build and how it words a refusal. Each case passes
 * its own environment object, so the variables of the machine running the tests play no part.
 * Refusals are matched by message text, so rewording an error in `ad-ids` can fail cases here.
 */
import { adIds, SAMPLE } from '../ad-ids';

/**
 * APP and UNIT share the publisher number 1234567890123456; if they differed, the accepted
 * production case would be refused as two accounts.
 */
const APP = 'ca-app-pub-1234567890123456~1234567890';
const UNIT = 'ca-app-pub-1234567890123456/9876543210';
const production = (ids: Record<string, string | undefined>) => ({ EAS_BUILD_PROFILE: 'production', ...ids });

describe('AdMob IDs of a build', () => {
  test.each(['development', 'preview', undefined])('profile %p: Google’s samples, whatever is set', (profile) => {
    expect(adIds({ EAS_BUILD_PROFILE: profile, ADMOB_ANDROID_APP_ID: APP, ADMOB_BANNER_UNIT_ID: UNIT })).toEqual(SAMPLE);
  });

  test('production: the publisher’s own, trimmed', () => {
    // The form patterns are anchored at both ends, so the added space and newline would fail them
    // if the value were not trimmed first.
    expect(adIds(production({ ADMOB_ANDROID_APP_ID: ` ${APP}\n`, ADMOB_BANNER_UNIT_ID: UNIT }))).toEqual({
      androidAppId: APP,
      bannerUnitId: UNIT,
    });
  });

  // [case, app ID, banner unit, the variable the message names, what it says]
  const refusals: [string, string | undefined, string | undefined, string, RegExp][] = [
    ['no app ID', undefined, UNIT, 'ADMOB_ANDROID_APP_ID', /not set/],
    ['no banner unit', APP, '', 'ADMOB_BANNER_UNIT_ID', /not set/],
    ['a unit given as the app ID', UNIT, UNIT, 'ADMOB_ANDROID_APP_ID', /form/],
    ['an app ID given as the unit', APP, APP, 'ADMOB_BANNER_UNIT_ID', /form/],
    ['a short publisher number', 'ca-app-pub-123456789012345~1234567890', UNIT, 'ADMOB_ANDROID_APP_ID', /form/],
    ['the Android sample app ID', 'ca-app-pub-3940256099942544~3347511713', UNIT, 'ADMOB_ANDROID_APP_ID', /sample/],
    ['the iOS sample app ID', 'ca-app-pub-3940256099942544~1458002511', UNIT, 'ADMOB_ANDROID_APP_ID', /sample/],
    ['the fixed-size sample banner', APP, 'ca-app-pub-3940256099942544/6300978111', 'ADMOB_BANNER_UNIT_ID', /sample/],
    ['the adaptive sample banner', APP, 'ca-app-pub-3940256099942544/9214589741', 'ADMOB_BANNER_UNIT_ID', /sample/],
    ['the iOS sample banner', APP, 'ca-app-pub-3940256099942544/2934735716', 'ADMOB_BANNER_UNIT_ID', /sample/],
    ['a sample unit in another shape', APP, 'ca-app-pub-3940256099942544/63009781', 'ADMOB_BANNER_UNIT_ID', /sample/],
    ['app ID and unit of different publishers', APP, 'ca-app-pub-6543210987654321/9876543210', 'ADMOB_BANNER_UNIT_ID', /same AdMob account/],
  ];

  // The sample check comes before the form check: the unit ending in `63009781`, eight digits
  // instead of ten, is therefore reported as a sample, not as malformed.
  test.each(refusals)('production refuses %s, naming the variable', (_case, app, unit, variable, says) => {
    const build = () => adIds(production({ ADMOB_ANDROID_APP_ID: app, ADMOB_BANNER_UNIT_ID: unit }));
    // The anchor matters for the mismatched publishers, whose message names both variables and
    // must start with the banner unit's.
    expect(build).toThrow(new RegExp(`^${variable}\\b`));
    expect(build).toThrow(says);
  });

  test('production names every problem at once, one line each, so that one fix is enough', () => {
    const build = () => adIds(production({ ADMOB_ANDROID_APP_ID: 'hello', ADMOB_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111' }));
    // Without the `s` flag `.` stops at a line break, so each problem must fit on its own line,
    // app ID first.
    expect(build).toThrow(/^ADMOB_ANDROID_APP_ID must be .*"hello"\.\nADMOB_BANNER_UNIT_ID is one of Google's sample IDs/);
  });
});
