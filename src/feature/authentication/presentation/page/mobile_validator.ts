import { lookupT, APP_LOCALE } from '../../../../core/translation/t.ts';

const MOBILE = /^(09)?[0-9]{9}$/;

/** The error text for a mobile number, or undefined when it is valid. Expects ASCII digits. */
export function validateMobile(mobile: string): string | undefined {
  const t = lookupT(APP_LOCALE);
  if (mobile === '') return t.mobileRequired;
  if (!MOBILE.test(mobile)) return t.mobileInvalid;
  return undefined;
}
