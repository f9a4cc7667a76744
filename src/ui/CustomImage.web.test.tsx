/*
 * Renders the browser's picture component and checks the attributes of the `<img>` elements it
 * puts on the page. Passing `fadeMs={0}` without a fallback exercises the single-element form;
 * leaving the fade at its default, or giving a fallback, exercises the boxed form with layers.
 * Nothing loads here, so the tests call the `onLoad` and `onError` props themselves to play the
 * browser's part. The props collected from a render are a snapshot, so after a state change the
 * tree has to be read again.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { imageSource, Images } from '../core/Images';
import { CustomImage } from './CustomImage.web';

// Turns a module number into a predictable address, so the placeholder can be recognised by its
// `src`.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (module: number) => ({ uri: `/assets/${module}.jpg` }) } }));
const placeholderAddress = `/assets/${imageSource(Images.placeholder)}.jpg`;

// The browser's picture: what the page gets is one <img> with these attributes.
type ImgProps = Record<string, unknown> & { style: Record<string, unknown>; onError?: () => void; onLoad?: (e: unknown) => void };

type Node = { type: string; props: Record<string, unknown>; children?: (Node | string)[] | null };

/**
 * Walks the rendered tree depth first, parents before children, so the result follows drawing
 * order. In the fading form that puts the placeholder at index 0 and the picture at index 1, which
 * the tests below rely on.
 */
function imgsOf(view: Awaited<ReturnType<typeof render>>): ImgProps[] {
  const found: ImgProps[] = [];
  const walk = (node: Node | Node[] | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (node.type === 'img') found.push(node.props as ImgProps);
    (node.children ?? []).forEach(walk);
  };
  walk(view.toJSON() as Node | Node[] | null);
  return found;
}

/**
 * Insists on exactly one `<img>`, so using it also proves that no second layer was drawn.
 */
function imgOf(view: Awaited<ReturnType<typeof render>>): ImgProps {
  const imgs = imgsOf(view);
  expect(imgs).toHaveLength(1);
  return imgs[0];
}

describe('the pictures the browser draws', () => {
  // The spaces around the address in the render below are deliberate: the expected `src` has none,
  // so trimming is covered too.
  it.each([
    ['a lazily loaded picture', false, 'lazy', undefined],
    ['a first-screen picture', true, 'eager', 'high'],
  ])('%s shows the address over the placeholder', async (_, eager, loading, priority) => {
    const view = await render(<CustomImage image=" https://cdn.test/a.jpg " height={120} width="100%" fadeMs={0} eager={eager} testID="card.image" />);
    const img = imgOf(view);
    expect(img).toMatchObject({ src: 'https://cdn.test/a.jpg', 'data-testid': 'card.image', loading, fetchPriority: priority, alt: '' });
    expect(img.style).toMatchObject({ width: '100%', height: 120, objectFit: 'cover' });
    // The double quotes belong to the expected value, since the component builds the CSS url with
    // `JSON.stringify`.
    expect(img.style.backgroundImage).toBe(`url("${placeholderAddress}")`);
  });

  it('drops the placeholder behind a picture once it is in', async () => {
    const view = await render(<CustomImage image="https://cdn.test/a.jpg" fadeMs={0} fit="contain" />);
    // A bare object can stand in for the element because the load handler touches nothing but
    // `currentTarget.style.backgroundImage`. It sets no state either, so no `act` is needed.
    const element = { style: { backgroundImage: 'url(x)' } };
    imgOf(view).onLoad?.({ currentTarget: element });
    expect(element.style.backgroundImage).toBe('none');
  });

  it.each([
    ['an empty address', ''],
    ['an address the cache may not load', 'file:///etc/passwd'],
  ])('shows the placeholder itself for %s', async (_, image) => {
    const view = await render(<CustomImage image={image} fadeMs={0} testID="card.image" />);
    const img = imgOf(view);
    expect(img['data-testid']).toBe('card.image.placeholder');
    expect(img.src).toBe(placeholderAddress);
    // With the placeholder as the picture itself, a background copy would be the same image drawn
    // twice.
    expect(img.style.backgroundImage).toBeUndefined();
  });

  it('shows the placeholder when the picture fails, and a reused card’s new picture again', async () => {
    const view = await render(<CustomImage image="https://cdn.test/broken.jpg" fadeMs={0} testID="card.image" />);
    await act(async () => imgOf(view).onError?.());
    expect(imgOf(view)['data-testid']).toBe('card.image.placeholder');
    // The failure is remembered by address, so b.jpg differs from the failed broken.jpg and is
    // tried without any reset.
    await act(async () => view.rerender(<CustomImage image="https://cdn.test/b.jpg" fadeMs={0} testID="card.image" />));
    expect(imgOf(view)).toMatchObject({ src: 'https://cdn.test/b.jpg', 'data-testid': 'card.image' });
  });

  it('labels the picture only when it has a label', async () => {
    const view = await render(<CustomImage image="https://cdn.test/a.jpg" fadeMs={0} accessibilityLabel="Xisaab" />);
    expect(imgOf(view)).toMatchObject({ alt: 'Xisaab', 'aria-hidden': undefined });
    await act(async () => view.rerender(<CustomImage image="https://cdn.test/a.jpg" fadeMs={0} />));
    expect(imgOf(view)['aria-hidden']).toBe(true);
  });

  it('fades a picture in over the placeholder once it is in, and again for a new address', async () => {
    const view = await render(<CustomImage image="https://cdn.test/a.jpg" testID="banner.image" eager />);
    const [under, picture] = imgsOf(view);
    expect(under).toMatchObject({ src: placeholderAddress, 'aria-hidden': true });
    expect(picture).toMatchObject({ src: 'https://cdn.test/a.jpg', 'data-testid': 'banner.image', loading: 'eager', fetchPriority: 'high' });
    expect(picture.style).toMatchObject({ opacity: 0, transition: 'opacity 200ms ease-out' });
    // The fading form's load handler ignores its event and just records the address, so an empty
    // object is enough.
    await act(async () => picture.onLoad?.({}));
    expect(imgsOf(view)[1].style.opacity).toBe(1);
    await act(async () => view.rerender(<CustomImage image="https://cdn.test/b.jpg" testID="banner.image" />));
    // The loaded address is still a.jpg at this point, so b.jpg counts as not loaded and starts
    // transparent again.
    expect(imgsOf(view)[1]).toMatchObject({ src: 'https://cdn.test/b.jpg', style: expect.objectContaining({ opacity: 0 }) });
  });

  it('a contained picture leaves no placeholder in its margins once it is in', async () => {
    const view = await render(<CustomImage image="https://cdn.test/a.jpg" fit="contain" />);
    await act(async () => imgsOf(view)[1].onLoad?.({}));
    // Before loading there were two images, placeholder and picture; once loaded, a contained
    // picture is left alone in the box.
    expect(imgsOf(view).map((img) => img.src)).toEqual(['https://cdn.test/a.jpg']);
  });

  it('a fading picture that fails shows the placeholder alone', async () => {
    const view = await render(<CustomImage image="https://cdn.test/broken.jpg" testID="banner.image" />);
    await act(async () => imgsOf(view)[1].onError?.());
    expect(imgOf(view)).toMatchObject({ src: placeholderAddress, 'data-testid': 'banner.image.placeholder' });
  });

  it('draws a fallback beneath the picture, and alone when the picture cannot be shown', async () => {
    const fallback = <View testID="initials" />;
    const view = await render(<CustomImage image="https://cdn.test/a.jpg" fadeMs={0} fallback={fallback} testID="avatar" />);
    expect(view.getByTestId('initials')).toBeTruthy();
    // The fallback takes the placeholder's layer, so the picture is the one `<img>` even though
    // this is the boxed form.
    expect(imgOf(view)['data-testid']).toBe('avatar');
    await act(async () => imgOf(view).onError?.());
    expect(imgsOf(view)).toHaveLength(0);
    expect(view.getByTestId('avatar.fallback')).toBeTruthy();
    expect(view.getByTestId('initials')).toBeTruthy();
  });
});
