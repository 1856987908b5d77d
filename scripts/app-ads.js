// `npm run app-ads`: the line for the app-ads.txt file that AdMob asks the
// publisher to host on the developer website named in the Play listing, for
// the AdMob app ID in ADMOB_ANDROID_APP_ID.
const { ownId, publisherOf } = require('#config/ad-ids');
const { noArguments } = require('#tools/command-line');

// Google's certification authority ID, the same for every AdMob publisher.
const GOOGLE_TAG_ID = 'f08c47fec0942fa0';

function appAdsLine(appId) {
  return `google.com, pub-${publisherOf(appId)}, DIRECT, ${GOOGLE_TAG_ID}`;
}

noArguments('npm run app-ads (the app ID comes from ADMOB_ANDROID_APP_ID)');
try {
  console.log(appAdsLine(ownId('ADMOB_ANDROID_APP_ID', process.env.ADMOB_ANDROID_APP_ID)));
} catch (error) {
  console.error(error.message);
  process.exitCode = 1;
}
