// The web preview shows no banner (the ads library has no web build) and
// its frame sends no messages, so it carries neither a unit nor the app
// config's reader.
export function bannerUnitOfBuild(): string {
  return '';
}

export function launchSecret(): string | null {
  return null;
}
