/*
 * Compares the Persian and English text tables with a fixed list of translations, then checks the
 * one message with a parameter and the choice of locale. The list is keyed by the Persian text
 * rather than by message key, so messages that share a Persian text must share the English one
 * too. A Persian message that isn't listed is expected to be empty in English.
 */
import { isSupported, L10n, lookupT, type T } from './t.ts';

// The messages that have an English text; every other message is empty in English.
const english: [string, string][] = [
  ['خطا در ارتباط با سرور!', 'Error on connecting to server!'],
  ['تایید', 'Submit'],
  ['ادامه', 'Continue'],
  ['لطفا رمز ورود خود را وارد کنید', 'Please enter your password'],
  ['رمز ورود', 'Password'],
  ['تغییر شماره موبایل', 'ChangeMobile'],
  ['رمز ورود الزامی است!', 'Please enter your password!'],
  ['کد ملی', 'National Code'],
  ['لطفا کد ملی خود را وارد کنید', 'Please enter your national code'],
  ['تکرار رمز ورود', 'Repeat password'],
  ['شماره موبایل', 'Mobile number'],
  ['لطفا شماره موبایل خود را وارد کنید', 'Please enter your mobile number'],
  ['لطفا شماره موبایل را به صورت صحیح وارد کنید!', 'Please enter a valid mobile number!'],
  ['شماره موبایل الزامی است!', 'Please enter your mobile number!'],
  ['فراموشی رمز ورود', 'Forgot password'],
  ['شماره موبایل شما: ', 'Your mobile: '],
  ['کد پیامک شده', 'SMS code'],
  ['لطفا کد پیامک شده را وارد کنید', 'Please sms code'],
  ['رمز ورود فعلی', 'Current Password'],
  ['لطفا رمز ورود فعلی را وارد کنید', 'Please enter your current password'],
  ['نام', 'Name'],
  ['خودروها', 'Devices'],
  ['نقشه', 'Map'],
  ['ریموت', 'Remote'],
  ['گزارش ها', 'Report'],
  ['تنظیمات', 'Setting'],
];

const fa = lookupT('fa');
const en = lookupT('en');
/**
 * Messages that take a parameter are functions and can't be compared as text; the satellite count
 * has a test of its own below.
 */
const textKeys = (Object.keys(fa) as (keyof T)[]).filter((key) => typeof fa[key] === 'string');

describe('the text tables', () => {
  it('give each Persian message its English text, or none when it has no English text', () => {
    const englishOf = new Map(english);
    // Each entry keeps the key and both texts, so that a failure shows which message differs
    // instead of just a count.
    const mismatches = textKeys
      .map((key) => [key, fa[key] as string, en[key] as string] as const)
      .filter(([, persian, text]) => text !== (englishOf.get(persian) ?? ''));
    expect(mismatches).toEqual([]);
    // The check in the other direction: a listed Persian text that no message uses any more would
    // otherwise go unnoticed, as the comparison above starts from the tables.
    const shown = new Set(textKeys.map((key) => fa[key]));
    expect(english.filter(([persian]) => !shown.has(persian))).toEqual([]);
  });

  // The count goes in as it is given: the number 3 and a string in Persian digits both come out
  // unchanged, in either language. The English text starts with a space, which is part of the
  // expected value.
  it.each([
    [3, 'اتصال به 3 ماهواره', ' connect to 3 satellite'],
    ['۱۲', 'اتصال به ۱۲ ماهواره', ' connect to ۱۲ satellite'],
  ])('put the satellite count %s into its message', (count, persian, text) => {
    expect(fa.satelliteCount(count)).toBe(persian);
    expect(en.satelliteCount(count)).toBe(text);
  });

  // An unsupported locale throws instead of falling back to another language, so a caller with a
  // locale from outside has to ask isSupported first.
  it('support "en" and "fa" in that order, and refuse any other locale', () => {
    expect(L10n.all).toEqual(['en', 'fa']);
    expect(isSupported('fa')).toBe(true);
    expect(isSupported('de')).toBe(false);
    expect(() => lookupT('de')).toThrow(
      'T.delegate failed to load unsupported locale "de". This is likely an issue with the generation of the localizations.',
    );
  });
});
