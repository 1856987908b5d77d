import type { LoadAdError } from './ad-types';

const AD_ERROR_DOMAIN = 'com.google.android.gms.ads';
// Given to a failure whose reason the SDK's table does not list.
const UNKNOWN_AD_ERROR_CODE = -1;

// The SDK's fixed error codes, by the reason the library reports.
const CODE_BY_REASON: Record<string, number> = {
  'internal-error': 0,
  'invalid-request': 1,
  'network-error': 2,
  'no-fill': 3,
  'app-id-missing': 8,
  'mediation-no-fill': 9,
  'request-id-mismatch': 10,
  'invalid-ad-string': 11,
};

const CODE_PREFIX = /^\[[^\]]*\]\s*/;

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function reasonOf(error: unknown): string | undefined {
  const reason = field(error, 'reason');
  if (typeof reason === 'string') return reason;
  // Older payloads carry only "namespace/error-code-<reason>".
  const code = field(error, 'code');
  if (typeof code === 'string') return code.replace(/^.*\//, '').replace(/^error-code-/, '');
  return undefined;
}

function messageOf(error: unknown): string {
  const description = field(field(error, 'userInfo'), 'message');
  if (typeof description === 'string') return description;
  const message = field(error, 'message');
  return typeof message === 'string' ? message.replace(CODE_PREFIX, '') : '';
}

// Turns whatever the library hands to onAdFailedToLoad into the SDK's
// LoadAdError. Never throws, whatever the shape of its input.
export function toLoadAdError(error: unknown): LoadAdError {
  const reason = reasonOf(error);
  // Own properties only: a reason such as "toString" must not find Object's methods.
  const known = reason !== undefined && Object.prototype.hasOwnProperty.call(CODE_BY_REASON, reason);
  const code = known ? CODE_BY_REASON[reason] : UNKNOWN_AD_ERROR_CODE;
  return { code, domain: AD_ERROR_DOMAIN, message: messageOf(error) };
}

export function describeLoadAdError({ code, domain, message }: LoadAdError): string {
  return `LoadAdError(code: ${code}, domain: ${domain}, message: ${message})`;
}
