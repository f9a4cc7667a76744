/*
 * Checks how a typed phone number and an optional country code become one international number,
 * when a number is refused, and which placeholder the field shows. Translations and shared
 * configuration are module-wide, so they are set again before the tests that read them.
 */
import { setSharedConfigValues } from './sharedConfig';
import { buildFullPhone, phoneNumberError, resolvePhonePlaceholder } from './phoneNumbers';
import { setCurrentLocale, setTranslations } from './translations';

beforeEach(() => {
  setTranslations({ en_US: { optional: 'optional', phone_number_needs_country_code: 'Add the country code' } });
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('buildFullPhone', () => {
  // With the code 252, "0612345678" loses its zero and gains the code. Length settles the rest:
  // the 8 digits of "25261234" get the code in front although they already begin with it, while
  // the 9 digits of "252612345" are taken as complete. A typed "+" keeps its own country whatever
  // the code.
  test.each([
    // empty code, as the sign-in and sign-up forms pass it
    ['', '252 (61) 234-56.78', '+25261234567' + '8'],
    ['', '00252612345678', '+252612345678'],
    ['', '+252 61 234 5678', '+252612345678'],
    ['', '+', ''],
    ['', '---', ''],
    ['', '  ', ''],
    ['', 'abc', ''],
    ['', '٢٥٢٦١٢٣٤٥٦٧٨', '+252612345678'],
    // a single leading zero without a code has no country: refused, never sent as another country's number
    ['', '0612345678', ''],
    ['', '0', ''],
    // a 3-digit code
    ['252', '0612345678', '+252612345678'],
    ['252', '61234567', '+25261234567'],
    ['252', '252612345', '+252612345'],
    ['252', '25261234', '+25225261234'],
    ['252', '6123456789', '+6123456789'],
    ['252', '2526123456', '+2526123456'],
    ['252', '+44 20 7946 0000', '+442079460000'],
    ['+252', '61234567', '+25261234567'],
  ])('code %j, number %j gives %j', (code, number, expected) => {
    const result = buildFullPhone(code, number);
    expect(result).toBe(expected);
    // The result is either empty or "+" followed by at least one digit, so a lone "+" never gets
    // through.
    expect(result).toMatch(/^(\+\d+)?$/);
  });

  // "00" is an international prefix and passes; a single zero is refused only while no code says
  // which country it belongs to.
  test('only a leading zero without a code is refused, with a message', () => {
    expect(phoneNumberError('', '061 234 5678')).toBe('Add the country code');
    expect(phoneNumberError('', '00252612345678')).toBeNull();
    expect(phoneNumberError('252', '0612345678')).toBeNull();
    expect(phoneNumberError('', '252612345678')).toBeNull();
  });
});

describe('the placeholder', () => {
  const withPlaceholder = (value: string) => setSharedConfigValues({ phoneNumberPlaceholder: value });
  // The rows without a configured value rely on this, as they never set one themselves.
  beforeEach(() => setSharedConfigValues({}));

  test.each([
    ['no configuration loaded', undefined, {}, 'e.g. 25263XXXXXXX'],
    ['no configuration, optional', undefined, { optional: true }, 'e.g. 25263XXXXXXX (optional)'],
    ['a configured one, trimmed', '  +252 61 XXX XXXX ', {}, '+252 61 XXX XXXX'],
    ['blanks only', '   ', { optional: true }, 'e.g. 25263XXXXXXX (optional)'],
  ])('%s', (_name, configured, options, expected) => {
    if (configured !== undefined) withPlaceholder(configured);
    expect(resolvePhonePlaceholder(options)).toBe(expected);
  });

});
