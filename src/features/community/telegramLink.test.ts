import { telegramLink } from './telegramLink';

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
  ['', ''],
  ['   ', ''],
  ['@bad name', ''],
  ['bad-name', ''],
  ['@', ''],
  ['javascript:alert(1)', ''],
  ['http://t.me/x', ''],
  ['tg://resolve?domain=x', ''],
  ['t.me/', ''],
  ['https://', ''],
  [42, ''],
  [null, ''],
])('%j opens %j', (raw, link) => {
  expect(telegramLink(raw)).toBe(link);
});
