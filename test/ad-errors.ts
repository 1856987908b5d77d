// What react-native-google-mobile-ads hands to onAdFailedToLoad: an Error whose
// message is "[code] description", with the code, the reason and userInfo beside it.
export function libraryLoadError(reason: string, description: string) {
  return Object.assign(new Error(`[googleMobileAds/error-code-${reason}] ${description}`), {
    code: `googleMobileAds/error-code-${reason}`,
    reason,
    userInfo: { code: `error-code-${reason}`, message: description },
  });
}
