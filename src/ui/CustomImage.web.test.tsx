import { act, render } from '@testing-library/react-native';
import React from 'react';

import { imageSource, Images } from '../core/Images';
import { CustomImage } from './CustomImage.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: (module: number) => ({ uri: `/assets/${module}.jpg` }) } }));
const placeholderAddress = `/assets/${imageSource(Images.placeholder)}.jpg`;

// The browser's picture: what the page gets is one <img> with these attributes.
type ImgProps = Record<string, unknown> & { style: Record<string, unknown>; onError?: () => void; onLoad?: (e: unknown) => void };

type Node = { type: string; props: Record<string, unknown>; children?: (Node | string)[] | null };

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

function imgOf(view: Awaited<ReturnType<typeof render>>): ImgProps {
  const imgs = imgsOf(view);
  expect(imgs).toHaveLength(1);
  return imgs[0];
}

describe('the picture a long list draws in the browser', () => {
  it.each([
    ['a lazily loaded picture', false, 'lazy', undefined],
    ['a first-screen picture', true, 'eager', 'high'],
  ])('%s shows the address over the placeholder', async (_, eager, loading, priority) => {
    const view = await render(<CustomImage image=" https://cdn.test/a.jpg " height={120} width="100%" fadeMs={0} eager={eager} testID="card.image" />);
    const img = imgOf(view);
    expect(img).toMatchObject({ src: 'https://cdn.test/a.jpg', 'data-testid': 'card.image', loading, fetchPriority: priority, alt: '' });
    expect(img.style).toMatchObject({ width: '100%', height: 120, objectFit: 'cover' });
    expect(img.style.backgroundImage).toBe(`url("${placeholderAddress}")`);
  });

  it('drops the placeholder behind a picture once it is in', async () => {
    const view = await render(<CustomImage image="https://cdn.test/a.jpg" fadeMs={0} fit="contain" />);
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
    expect(img.style.backgroundImage).toBeUndefined();
  });

  it('shows the placeholder when the picture fails, and a reused card’s new picture again', async () => {
    const view = await render(<CustomImage image="https://cdn.test/broken.jpg" fadeMs={0} testID="card.image" />);
    await act(async () => imgOf(view).onError?.());
    expect(imgOf(view)['data-testid']).toBe('card.image.placeholder');
    await act(async () => view.rerender(<CustomImage image="https://cdn.test/b.jpg" fadeMs={0} testID="card.image" />));
    expect(imgOf(view)).toMatchObject({ src: 'https://cdn.test/b.jpg', 'data-testid': 'card.image' });
  });

  it('labels the picture only when it has a label', async () => {
    const view = await render(<CustomImage image="https://cdn.test/a.jpg" fadeMs={0} accessibilityLabel="Xisaab" />);
    expect(imgOf(view)).toMatchObject({ alt: 'Xisaab', 'aria-hidden': undefined });
    await act(async () => view.rerender(<CustomImage image="https://cdn.test/a.jpg" fadeMs={0} />));
    expect(imgOf(view)['aria-hidden']).toBe(true);
  });

  it.each([
    ['a picture that fades in', { fadeMs: 200 }],
    ['a picture with a fallback drawn beneath it', { fadeMs: 0, fallback: <></> }],
  ])('draws %s through expo-image', async (_, props) => {
    const view = await render(<CustomImage image="https://cdn.test/a.jpg" testID="card.image" {...props} />);
    expect(imgsOf(view)).toHaveLength(0);
    expect(view.getByTestId('card.image')).toBeTruthy();
  });
});
