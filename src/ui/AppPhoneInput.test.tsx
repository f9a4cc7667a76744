import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Get } from '../core/container';
import { setSharedConfigValues } from '../core/sharedConfig';
import { setCurrentLocale, setTranslations } from '../core/translations';
import { AppPhoneInput } from './AppPhoneInput';
import type { TextFieldController } from './CustomTextField';

beforeEach(() => {
  Get.reset();
  setTranslations({ en_US: { optional: 'optional', phone_number_needs_country_code: 'Add the country code' } });
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('buildFullPhone', () => {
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
    const result = AppPhoneInput.buildFullPhone(code, number);
    expect(result).toBe(expected);
    expect(result).toMatch(/^(\+\d+)?$/);
  });

  test('only a leading zero without a code is refused, with a message', () => {
    expect(AppPhoneInput.phoneNumberError('', '061 234 5678')).toBe('Add the country code');
    expect(AppPhoneInput.phoneNumberError('', '00252612345678')).toBeNull();
    expect(AppPhoneInput.phoneNumberError('252', '0612345678')).toBeNull();
    expect(AppPhoneInput.phoneNumberError('', '252612345678')).toBeNull();
  });
});

describe('the placeholder', () => {
  const withPlaceholder = (value: string) => setSharedConfigValues({ phoneNumberPlaceholder: value });
  beforeEach(() => setSharedConfigValues({}));

  test.each([
    ['no configuration loaded', undefined, {}, 'e.g. 25263XXXXXXX'],
    ['no configuration, optional', undefined, { optional: true }, 'e.g. 25263XXXXXXX (optional)'],
    ['a configured one, trimmed', '  +252 61 XXX XXXX ', {}, '+252 61 XXX XXXX'],
    ['blanks only', '   ', { optional: true }, 'e.g. 25263XXXXXXX (optional)'],
  ])('%s', (_name, configured, options, expected) => {
    if (configured !== undefined) withPlaceholder(configured);
    expect(AppPhoneInput.resolvePhonePlaceholder(options)).toBe(expected);
  });

  test('the field shows the placeholder when its hint is blank, and hands typing to the controller', async () => {
    withPlaceholder('+252 XX');
    const field: TextFieldController & { value: string } = {
      value: '',
      get text() {
        return this.value;
      },
      setText(v: string) {
        this.value = v;
      },
      addListener: () => () => undefined,
    };
    await render(<AppPhoneInput controller={field} hintText="  " />);
    const input = screen.getByTestId('phone.input');
    expect(input.props.placeholder).toBe('+252 XX');
    expect(input.props.keyboardType).toBe('phone-pad');
    await fireEvent.changeText(input, '252 61');
    expect(field.value).toBe('252 61');
  });
});
