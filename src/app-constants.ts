import Constants from 'expo-constants';

// The only module that reads expo-constants.

// The banner unit of this build, from the app config's `extra`
// (app.config.ts): the publisher's own in a production build, Google's sample
// unit in every other. Empty if the config lacks it, which means no banner.
export function bannerUnitOfBuild(): string {
  const unit: unknown = Constants.expoConfig?.extra?.bannerUnitId;
  return typeof unit === 'string' ? unit : '';
}

// A UUID that Android's side makes at random (SecureRandom) once per process:
// a secret new at each launch. Null if the host gives none that could serve.
export function launchSecret(): string | null {
  const id: unknown = Constants.sessionId;
  return typeof id === 'string' && /^[0-9a-f-]{32,}$/i.test(id) ? id : null;
}
