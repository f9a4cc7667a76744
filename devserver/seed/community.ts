/** The Telegram community as "community/telegram" answers it (the configuration carries an older copy). */
import type { JsonObject } from '../seed';

export const telegramCommunity: JsonObject = {
  title: 'Bulshada Zembrolix ee Telegram',
  description: 'Ku biir ardayda kale: su’aalo, agab iyo ogeysiisyo koorsooyinka cusub.',
  main_url: '@zembrolix_community',
  benefits_title: 'Maxaad ka helaysaa?',
  benefits_subtitle: 'Kooxo bilaash ah iyo kuwo lacag ah',
  benefits: ['Jawaabo degdeg ah oo macallimiin ah', '  ', 'Agab waxbarasho oo bilaash ah', 'Ogeysiisyo koorsooyin cusub'],
  rooms: [
    { name: 'Ingiriisi AI', description: 'Ku celceli Ingiriisiga ardayda kale.', telegram_url: 't.me/zembrolix_english', badge: 'Bilaash' },
    { name: 'Akadeemiyada Koodhka', description: 'Su’aalaha barnaamijyada iyo mashaariicda.', telegram_url: 'https://t.me/zembrolix_coding', badge: 'Premium' },
    { name: 'Xisaab Dugsi Sare', description: '', telegram_url: '@zembrolix_math', badge: '  ' },
    // Not a link the app may open: its button stays off.
    { name: 'Kooxda Waalidiinta', description: 'Dhawaan ayay furmaysaa.', telegram_url: 'javascript:alert(1)', badge: '' },
    'not a room',
  ],
};

export const COMMUNITY_MAINTENANCE_MESSAGE = 'Bulshada Telegram waa la hagaajinayaa. Fadlan dib u soo laabo goor dambe.';
