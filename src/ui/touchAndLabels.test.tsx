/*
 * Checks two promises of the small controls: a touch area of at least 44 by 44 around whatever
 * size is drawn, and screen-reader names in the current language. The first group renders a
 * control and measures it by test id. The second sets a locale, renders, then compares the labels
 * on the nodes with what `tr` returns for that same locale, so the locale has to be set before
 * both steps.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { VerificationCodeField } from '../features/auth/VerificationCodeField';
import { setCurrentLocale, setTranslations, tr } from '../core/translations';
import { allTranslations } from '../test/app';
import { styleOf, touchAreaAtLeast44 } from '../test/look';
import { CustomIconButton } from './CustomIconButton';
import { CustomTextField, type TextFieldController } from './CustomTextField';
import { LoadingIndicator } from './LoadingIndicator';
import { TitleView } from './TitleView';
import { TouchTarget } from './TouchTarget';

/**
 * An inert controller the tests can share: its text stays empty, and `addListener` hands back an
 * unsubscribe function that does nothing.
 */
const field: TextFieldController = { text: '', setText: () => undefined, addListener: () => () => undefined };

beforeEach(() => setTranslations(allTranslations()));

describe("the kit's small controls take a 44 by 44 touch and keep the size they draw", () => {
  test.each([
    ['the "view all" link of a section title', <TitleView key="t" title="Koorsooyin" isViewAll onTap={() => undefined} testID="t" />, 't.viewAll.button'],
    ["a password field's eye", <CustomTextField key="f" hintText="Furaha" controller={field} isPassword testID="f" />, 'f.visibility.toggle'],
    ['an icon button (a 36 circle drawn)', <CustomIconButton key="i" icon={<Text>+</Text>} accessibilityLabel="Cusboonaysii" onPressed={() => undefined} testID="i" />, 'i'],
  ])('%s', async (_name, element, testID) => {
    await render(element);
    expect(touchAreaAtLeast44(testID)).toBe(true);
  });

  test('a small drawn chip sits inside its touch area at its own size', async () => {
    await render(
      <TouchTarget testID="chip" accessibilityRole="button" drawnStyle={{ height: 21, paddingHorizontal: 8, borderRadius: 10 }} onPress={() => undefined}>
        <Text>SO</Text>
      </TouchTarget>,
    );
    expect(touchAreaAtLeast44('chip')).toBe(true);
    // The drawn chip has to be the first child of the touch node; a wrapper put between them would
    // make this read the wrong style.
    const drawn = screen.getByTestId('chip').children[0] as unknown as { props: { style: unknown } };
    // `arrayContaining` needs `style` to be an array with an entry equal to this object, and lets
    // other entries stand beside it.
    expect(drawn.props.style).toEqual(expect.arrayContaining([{ height: 21, paddingHorizontal: 8, borderRadius: 10 }]));
    expect(styleOf('chip').backgroundColor).toBeUndefined();
  });
});

describe('screen-reader names of the kit speak the interface language', () => {
  test.each([
    ['so', 'SO'],
    ['ar', 'SA'],
  ] as const)('%s', async (languageCode, countryCode) => {
    setCurrentLocale({ languageCode, countryCode });
    await render(
      <>
        <LoadingIndicator testID="loading" />
        <CustomTextField hintText="x" controller={field} isPassword testID="f" />
        <VerificationCodeField onChanged={() => undefined} testID="code" />
      </>,
    );
    const names = [
      screen.getByLabelText(tr('loading')),
      screen.getByTestId('f.visibility.toggle'),
      screen.getByTestId('code.cells'),
      screen.getByTestId('code.input'),
    ].map((node) => String(node.props.accessibilityLabel));
    expect(names).toEqual([tr('loading'), tr('show_password'), tr('verification_code'), tr('verification_code')]);
    // Comparing with `tr` alone would also pass if `tr` gave English, since both sides would then
    // read "Loading"; this catches that case.
    for (const name of names) expect(name).not.toMatch(/^(Loading|Show password|Verification code)/);
  });
});
