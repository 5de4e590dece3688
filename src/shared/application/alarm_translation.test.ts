/*
 * Checks the Persian label of an alarm type, including the soft fence types that share a label
 * with the plain ones. Unknown, empty or differently cased types, and names that objects inherit
 * such as "constructor", must give no label.
 */
import { lookupT } from '../../core/translation/t.ts';
import { alarmTranslation } from './alarm_translation.ts';

const fa = lookupT('fa');

describe('alarmTranslation', () => {
  it.each([
    ['accOn', 'روشن شدن خودرو'],
    ['sos', 'باز شدن درب خودرو'],
    ['enterFence', 'ورود به محدوده'],
    ['enterFenceSoft', 'ورود به محدوده'],
    ['exitFenceSoft', 'خروج از محدوده'],
    ['externalLowCurrentProtection', 'کاهش جریان ورودی برق'],
    ['event', 'رویداد'],
    ['unknownAlarm', ''],
    ['', ''],
    ['constructor', ''],
    ['ACCON', ''],
  ])('labels "%s" as "%s"', (alarmType, label) => {
    expect(alarmTranslation(fa, alarmType)).toBe(label);
  });

  it('has no English labels', () => {
    expect(alarmTranslation(lookupT('en'), 'accOn')).toBe('');
  });
});
