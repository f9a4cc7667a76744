import { isTelegramAddress, telegramLink } from './telegramLink';

test.each([
  ['@studyroom', 'https://t.me/studyroom'],
  ['studyroom', 'https://t.me/studyroom'],
  ['  studyroom  ', 'https://t.me/studyroom'],
  ['study_room_2', 'https://t.me/study_room_2'],
  ['t.me/x', 'https://t.me/x'],
  ['T.me/joinchat/AbC', 'https://T.me/joinchat/AbC'],
  ['telegram.me/x', 'https://telegram.me/x'],
  ['https://t.me/x', 'https://t.me/x'],
  ['https://example.com/rooms?id=1', 'https://example.com/rooms?id=1'],
  ['tg://resolve?domain=x', 'tg://resolve?domain=x'],
  ['', ''],
  ['   ', ''],
  ['@bad name', ''],
  ['bad-name', ''],
  ['@', ''],
  ['javascript:alert(1)', ''],
  ['http://t.me/x', ''],
  ['tg:', ''],
  ['t.me/', ''],
  ['https://', ''],
  [42, ''],
  [null, ''],
])('%j stands for %j', (raw, link) => {
  expect(telegramLink(raw)).toBe(link);
});

describe('a join button opens Telegram only', () => {
  test.each([
    ['https://t.me/zembrolix', true],
    ['https://T.ME/zembrolix', true],
    ['https://telegram.me/joinchat/AbC', true],
    ['https://www.t.me/x', true],
    ['https://t.me:443/x', true],
    ['https://t.me./x', true],
    ['tg://resolve?domain=zembrolix', true],
    ['TG://join?invite=AbC', true],
    // Look-alikes and other hosts.
    ['https://example.com/rooms?id=1', false],
    ['https://t.me.login-telegram.example/x', false],
    ['https://telegram-login.example/t.me/x', false],
    ['https://web.telegram.org.example/', false],
    ['https://fake-t.me/x', false],
    ['https://t.me@evil.example/x', false],
    ['https://user:pw@t.me/x', false],
    ['https://t.me:8443/x', false],
    ['http://t.me/x', false],
    ['tg:', false],
    ['tg://a b', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j: %s', (address, allowed) => {
    expect(isTelegramAddress(address)).toBe(allowed);
  });
});
