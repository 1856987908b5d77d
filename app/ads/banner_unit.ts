import Constants from 'expo-constants';

// The banner unit of this build, from the app config's `extra`
// (app.config.ts): the publisher's own in a production build, Google's sample
// unit in every other. Empty if the config lacks it, which means no banner.
export function bannerUnitOfBuild(): string {
  const unit: unknown = Constants.expoConfig?.extra?.bannerUnitId;
  return typeof unit === 'string' ? unit : '';
}
