/*
 * Looks texts up through the real `t` and `languageFor`, so the i18next settings are exercised
 * along with the texts. `leaves` flattens the nested sections into dotted keys, which lets one
 * loop compare the whole catalogue with what `t` answers.
 */
import { LANGUAGES, languageFor, t } from '..';
import { en } from '../en';

/** Every text of a section, with its dotted key. */
function leaves(section: object, prefix = ''): [string, unknown][] {
  // A nested object passes its dotted path down: `account`, then `login`, then `success` gives
  // `account.login.success`.
  return Object.entries(section).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null
      ? leaves(value, `${prefix}${key}.`)
      : [[`${prefix}${key}`, value] as [string, unknown]],
  );
}

describe('the text catalogue', () => {
  it('answers each English text as it is written, emoji and punctuation kept', () => {
    expect(t('account.login.success')).toBe('🎉 Login successful');
    expect(t('account.otp.help')).toBe("Didn't receive the code? Check your spam or try again.");
    expect(t('account.passwordPlaceholder')).toBe('••••••••');
  });

  it('fills values in as they are, without escaping them for HTML', () => {
    expect(t('account.signup.failed', { message: 'Email <taken> & "used"' })).toBe(
      '❌ Signup failed: Email <taken> & "used"',
    );
    // A value that looks like a placeholder stays text.
    expect(t('common.errorToast', { error: '{{message}}' })).toBe('⚠️ Error: {{message}}');
  });

  // `count` both picks the plural form and fills the number; in English 0 takes the plural.
  it.each([
    [0, '0 vehicles found'],
    [1, '1 vehicle found'],
    [43, '43 vehicles found'],
  ])('counts %i listings in the singular or plural: %s', (count, text) => {
    expect(t('browse.vehicles.found', { count })).toBe(text);
  });

  it('holds texts only, each under a key i18next can reach', () => {
    // No values are passed here, so placeholders such as `{{error}}` stay in the answer and it
    // equals the raw text.
    for (const [key, value] of leaves(en)) {
      expect(typeof value).toBe('string');
      expect(t(key as 'common.retry')).toBe(value);
    }
  });

  // Each directive fails the type check once its line compiles. At run time a missing key answers
  // itself.
  it('refuses a key it does not hold in the type check', () => {
    // @ts-expect-error: a misspelt key is no text of the catalogue.
    expect(t('account.login.sucess')).toBe('account.login.sucess');
    // @ts-expect-error: a value the text does not name is refused too.
    expect(t('account.signup.failed', { reason: 'taken' })).toBe('❌ Signup failed: {{message}}');
  });

  // Codes match whole: `en-IN` is not `en` and reaches it by the fallback.
  it.each([
    [['en-IN'], 'en'],
    [['hi', 'en'], 'en'],
    [['fr'], 'en'],
    [[], 'en'],
  ])('answers the device languages %j in %s, the only language it ships', (preferred, lang) => {
    expect(LANGUAGES).toContain(lang);
    expect(languageFor(preferred)).toBe(lang);
  });
});
