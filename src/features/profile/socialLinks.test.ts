/*
 * Checks the three link helpers against tables of inputs: which configured links are listed and in
 * what order, which addresses may open, and how a contact becomes a chat link.
 */
import { AppConfig } from '../splash/ConfigModel';
import { openableSocialLink, socialLinks, whatsAppLink } from './socialLinks';

describe('social links', () => {
  // The last row gives YouTube first, so the expected order can come only from the helper's own
  // list.
  test.each([
    ['no configuration', undefined, []],
    ['all empty', { telegram_link: '', youtube_link: '' }, []],
    ['only YouTube and Telegram, Telegram first', { youtube_link: 'https://y.example', telegram_link: 'https://t.example' }, ['Telegram', 'YouTube']],
  ])('%s', (_name, json, labels) => {
    const config = json ? AppConfig.fromJson(json) : undefined;
    expect(socialLinks(config).map((l) => l.label)).toEqual(labels);
  });

  test.each([
    ['https://t.me/x', 'https://t.me/x'],
    ['http://example.com/a', 'http://example.com/a'],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;end', null],
    ['tg://resolve?domain=x', null],
    ['www.example.com', null],
    ['https://exa mple.com', null],
  ])('%s opens as %s', (address, expected) => {
    expect(openableSocialLink(address)).toBe(expected);
  });

  // Non-digits are dropped wherever they stand, so "?text=hi&x=1" leaves its 1 at the end of the
  // number.
  test.each([
    ['+252 61 555 0101', 'https://wa.me/252615550101'],
    ['252615550101?text=hi&x=1', 'https://wa.me/2526155501011'],
    ['   ', null],
    [undefined, null],
  ])('WhatsApp contact %s', (contact, expected) => {
    expect(whatsAppLink(contact)).toBe(expected);
  });
});
