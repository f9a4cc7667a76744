/*
 * Renders the phone field against a hand-made controller and checks both directions: which
 * placeholder is shown, and that typed text reaches the controller. Each test starts from a reset
 * container, one small translation table and the en_US locale.
 */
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

describe('the phone field', () => {
  beforeEach(() => setSharedConfigValues({}));

  test('the field shows the placeholder when its hint is blank, and hands typing to the controller', async () => {
    setSharedConfigValues({ phoneNumberPlaceholder: '+252 XX' });
    const field: TextFieldController & { value: string } = {
      value: '',
      get text() {
        return this.value;
      },
      setText(v: string) {
        this.value = v;
      },
      // Never calls a listener, so the test reads the typed text from `field.value` rather than
      // from a redrawn field.
      addListener: () => () => undefined,
    };
    // Two spaces trim to nothing, so the configured placeholder must win.
    await render(<AppPhoneInput controller={field} hintText="  " />);
    const input = screen.getByTestId('phone.input');
    expect(input.props.placeholder).toBe('+252 XX');
    expect(input.props.keyboardType).toBe('phone-pad');
    await fireEvent.changeText(input, '252 61');
    expect(field.value).toBe('252 61');
  });
});
