/*
 * Checks how a failure of any shape becomes a LoadAdError, and how that is then written out as
 * text. The cases run from the reason table and its fallback code, through a payload that has only
 * a code string, to inputs that are no error at all.
 */
import { libraryLoadError as libraryError } from '@test/ad-errors';

import { describeLoadAdError, toLoadAdError } from '../load-ad-error';

const DOMAIN = 'com.google.android.gms.ads';
// The code a failure line shows for a reason the SDK's table does not list.
const UNKNOWN_AD_ERROR_CODE = -1;

describe('toLoadAdError', () => {
  test.each([
    ['internal-error', 0],
    ['invalid-request', 1],
    ['network-error', 2],
    ['no-fill', 3],
    ['app-id-missing', 8],
    ['mediation-no-fill', 9],
    ['request-id-mismatch', 10],
    ['invalid-ad-string', 11],
    ['timeout', UNKNOWN_AD_ERROR_CODE],
    ['something-new', UNKNOWN_AD_ERROR_CODE],
    // Names that every object has: not reasons the SDK knows.
    ['toString', UNKNOWN_AD_ERROR_CODE],
    ['constructor', UNKNOWN_AD_ERROR_CODE],
    ['__proto__', UNKNOWN_AD_ERROR_CODE],
    ['hasOwnProperty', UNKNOWN_AD_ERROR_CODE],
  ])('reason %s has code %i and keeps the description', (reason, code) => {
    expect(toLoadAdError(libraryError(reason, 'Ad failed.'))).toEqual({
      code,
      domain: DOMAIN,
      message: 'Ad failed.',
    });
  });

  // With no `reason` field, the text up to the slash and then `error-code-` are cut from the code,
  // leaving `network-error`, which the table maps to 2.
  test('falls back to the code string and strips the prefix from the message', () => {
    expect(
      toLoadAdError({ code: 'googleMobileAds/error-code-network-error', message: '[googleMobileAds/error-code-network-error] Offline.' }),
    ).toEqual({ code: 2, domain: DOMAIN, message: 'Offline.' });
  });

  // The last row has the right field names but wrong types: none is a string, so each is passed
  // over and the result is the same as for undefined.
  test.each([[undefined], [null], [42], ['oops'], [{}], [{ userInfo: 5, reason: 7, message: {} }]])(
    'never throws on a malformed error (%p)',
    (error) => {
      expect(toLoadAdError(error)).toEqual({ code: UNKNOWN_AD_ERROR_CODE, domain: DOMAIN, message: '' });
    },
  );

  test('describes itself as the SDK does', () => {
    expect(describeLoadAdError({ code: 3, domain: DOMAIN, message: 'No fill.' })).toBe(
      'LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill.)',
    );
  });
});
