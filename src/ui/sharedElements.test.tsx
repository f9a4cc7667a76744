/*
 * Checks the shared app bar, button, text field and image as a user meets them: by pressing,
 * typing and reading the rendered props. Navigation is replaced by spies on Nav, so the app bar
 * tests decide whether the page can go back and then look at which call was made. Translations,
 * locale and spies are global state, so they are put back before each test. Where a component
 * depends on something outside it, such as a text controller or a pending action, the test holds
 * that object and drives it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Nav } from '../core/navigation';
import { setCurrentLocale, setTranslations } from '../core/translations';
import { darkTheme, lightTheme } from '../core/theme';
import { iconColour, iconDrawn, styleOf, touchAreaAtLeast44 } from '../test/look';
import { AppBarIconButton, CustomAppBar, defaultTitleColour } from './CustomAppBar';
import { CustomButton } from './CustomButton';
import { CustomImage } from './CustomImage';
import { CustomTextField, type TextFieldController } from './CustomTextField';
import { LayoutDirection } from './LayoutDirection';

/**
 * A minimal controller in memory: setText stores the value first and then calls the listeners
 * synchronously, so a listener that reads text sees the new value. Listeners sit in a Set, so
 * adding the same function twice still means one call per change.
 */
class FieldText implements TextFieldController {
  text = '';
  private listeners = new Set<() => void>();
  setText(value: string) {
    this.text = value;
    this.listeners.forEach((l) => l());
  }
  addListener(l: () => void) {
    this.listeners.add(l);
    // The returned function unsubscribes; void drops the boolean that delete gives back, so the
    // result suits callers that expect a cleanup function returning nothing.
    return () => void this.listeners.delete(l);
  }
}

beforeEach(() => {
  setTranslations({});
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  // Nav is shared by the tests here, so a spy left in place would carry its canned canGoBack
  // answer into the next test.
  jest.restoreAllMocks();
});

describe('CustomAppBar back arrow', () => {
  // The last two columns are whole call lists: [[]] means one call without arguments, [] means no
  // call. Comparing both lists proves that one route was taken and the other was not.
  test.each([
    ['first page: clears the stack and opens the first tab', false, [], [['/main?page=0']]],
    ['a page that can go back: only goes back', true, [[]], []],
  ])('%s', async (_name, canGoBack, backCalls, homeCalls) => {
    jest.spyOn(Nav, 'canGoBack').mockReturnValue(canGoBack);
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const home = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    await render(<CustomAppBar title="Profile" isBackButtonExist />);
    await fireEvent.press(screen.getByTestId('appBar.back.button'));
    expect(back.mock.calls).toEqual(backCalls);
    expect(home.mock.calls).toEqual(homeCalls);
  });

  test('a given back action replaces the default one', async () => {
    // With canGoBack false the default arrow would go to the first tab, so the untouched home spy
    // shows that onBackPressed replaces that step rather than running before it.
    jest.spyOn(Nav, 'canGoBack').mockReturnValue(false);
    const home = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    const onBack = jest.fn();
    await render(<CustomAppBar title="Profile" isBackButtonExist onBackPressed={onBack} />);
    await fireEvent.press(screen.getByTestId('appBar.back.button'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(home).not.toHaveBeenCalled();
  });

  test('without the flag, an arrow shows only when the page can go back', async () => {
    jest.spyOn(Nav, 'canGoBack').mockReturnValue(false);
    await render(<CustomAppBar title="Home" />);
    expect(screen.queryByTestId('appBar.back.button')).toBeNull();
    expect(screen.getByText('Home')).toBeTruthy();
  });
});

describe('CustomAppBar in its own direction, with its actions', () => {
  // Searches the serialised transform list for a horizontal flip, so other transforms beside it do
  // not matter; an icon without a transform counts as not mirrored.
  const mirrored = (testID: string) => JSON.stringify(styleOf(testID).transform ?? []).includes('"scaleX":-1');
  const bar = (actions: React.ReactNode[] = []) => <CustomAppBar title="Koorso" isBackButtonExist fgColor="#123456" actions={actions} />;

  // The nearest LayoutDirection decides: in the third case the inner left-to-right box overrides
  // the outer one. The icon drawn is chevron-left in all three, and only the flip differs.
  test.each([
    ['an interface left to right', (node: React.ReactNode) => node, false],
    ['a right-to-left box (an Arabic article) in that interface', (node: React.ReactNode) => <LayoutDirection rtl>{node}</LayoutDirection>, true],
    ['a left-to-right box inside a right-to-left one', (node: React.ReactNode) => <LayoutDirection rtl><LayoutDirection rtl={false}>{node}</LayoutDirection></LayoutDirection>, false],
  ])('the back arrow points to the start of %s', async (_name, wrap, flipped) => {
    jest.spyOn(Nav, 'canGoBack').mockReturnValue(true);
    await render(<>{wrap(bar())}</>);
    expect(iconDrawn('appBar.back.icon')).toBe('chevron-left');
    expect(mirrored('appBar.back.icon')).toBe(flipped);
  });

  test('the back arrow is named in the interface language and takes a 44 by 44 touch', async () => {
    // The table key joins the language and country codes of the locale set next, so so_SO must
    // match both for the label to be found.
    setTranslations({ so_SO: { back: 'Dib u noqo' } });
    setCurrentLocale({ languageCode: 'so', countryCode: 'SO' });
    await render(bar());
    expect(screen.getByTestId('appBar.back.button').props.accessibilityLabel).toBe('Dib u noqo');
    expect(touchAreaAtLeast44('appBar.back.button')).toBe(true);
  });

  test("an icon action takes the bar's colour (its title's and arrow's) and a 44 by 44 touch; outside a bar, the text colour", async () => {
    const onPress = jest.fn();
    await render(bar([<AppBarIconButton key="share" testID="bar.share" icon="share" accessibilityLabel="Share" onPress={onPress} />]));
    expect(iconDrawn('bar.share.icon')).toBe('share-2');
    expect(iconColour('bar.share.icon')).toBe('#123456');
    expect(touchAreaAtLeast44('bar.share')).toBe(true);
    await fireEvent.press(screen.getByTestId('bar.share'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // A second render in the same test: screen now refers to this one, where no bar supplies a
    // colour. Being busy also makes the button disabled.
    await render(<AppBarIconButton testID="loose" icon="wishlist" accessibilityLabel="Wish" onPress={onPress} busy />);
    expect(iconColour('loose.icon')).toBe(lightTheme.text);
    expect(screen.getByTestId('loose').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  });
});

describe('CustomButton', () => {
  test('without an action it is disabled', async () => {
    await render(<CustomButton buttonText="Send" testID="b" />);
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('45 high and full width by default', async () => {
    await render(<CustomButton buttonText="Send" onPressed={() => undefined} testID="b" />);
    const style = StyleSheet.flatten(screen.getByTestId('b').props.style);
    expect(style).toMatchObject({ height: 45, width: '100%', borderRadius: 5 });
  });

  test('an action still running ignores further taps', async () => {
    // The promise's executor swaps in the real resolve function when the action runs; the empty
    // function just keeps finish callable until then.
    let finish: () => void = () => undefined;
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await render(<CustomButton buttonText="Send" onPressed={action} testID="b" />);
    await fireEvent.press(screen.getByTestId('b'));
    await fireEvent.press(screen.getByTestId('b'));
    expect(action).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the button handle the end of the action before the next press. The
    // count goes 1 after two presses, then 2 after the third.
    await act(async () => finish());
    await fireEvent.press(screen.getByTestId('b'));
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('CustomTextField', () => {
  test('a password field starts hidden; the eye shows it, a second tap hides it again', async () => {
    const text = new FieldText();
    await render(<CustomTextField hintText="Password" controller={text} isPassword testID="f" />);
    // A function rather than a stored value, because each press renders the field again and an
    // earlier reading would be stale.
    const hidden = () => screen.getByTestId('f').props.secureTextEntry;
    expect(hidden()).toBe(true);
    await fireEvent.press(screen.getByTestId('f.visibility.toggle'));
    expect(hidden()).toBe(false);
    await fireEvent.press(screen.getByTestId('f.visibility.toggle'));
    expect(hidden()).toBe(true);
  });

  test('typing goes to the controller, and a change by the owner shows in the field', async () => {
    const text = new FieldText();
    await render(<CustomTextField hintText="Name" controller={text} inputType="name" testID="f" />);
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('f.visibility.toggle')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('f'), 'Amina');
    expect(text.text).toBe('Amina');
    // The change comes from outside any event on the field, so act is needed for the listener's
    // update to be rendered before the value is read.
    await act(async () => text.setText(''));
    expect(screen.getByTestId('f').props.value).toBe('');
  });
});

describe('CustomImage', () => {
  // None of these values may reach the image loader: the placeholder has to be there after the
  // first render, without waiting for a load to fail.
  test.each([
    ['empty', ''],
    ['null', null],
    ['an ftp address', 'ftp://example.com/a.png'],
    ['blanks only', '   '],
  ])('%s shows the placeholder at once', async (_name, image) => {
    await render(<CustomImage image={image} height={40} width={40} />);
    expect(screen.getByTestId('customImage.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('customImage')).toBeNull();
  });

  test('an https address with blanks around it is trimmed and loaded; a failed load falls back', async () => {
    await render(<CustomImage image="  https://cdn.example.com/a.png " height={40} width={40} />);
    const image = screen.getByTestId('customImage');
    expect(image.props.source).toEqual([expect.objectContaining({ uri: 'https://cdn.example.com/a.png' })]);
    // No real loading happens here, so the test calls the image's error handler itself; if there
    // were no handler, the placeholder check after it would fail.
    await act(async () => image.props.onError?.({ nativeEvent: { error: 'failed' } }));
    expect(screen.getByTestId('customImage.placeholder')).toBeTruthy();
  });
});

describe('CustomAppBar title colour', () => {
  // Calls the colour function directly, without rendering. The light case pins a literal, so
  // changing that theme colour means changing this value too, while the dark case follows
  // darkTheme.text.
  test.each([
    ['light: the primary light variant', lightTheme, '#D1FAE5'],
    ['dark: the body text, since the light variant is the bar colour', darkTheme, darkTheme.text],
  ])('%s', (_name, theme, colour) => {
    expect(defaultTitleColour(theme)).toBe(colour);
  });
});
