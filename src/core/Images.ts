/**
 * The app's own pictures: each named path under "assets/images/", and the bundled
 * file behind it (`imageSource`), since the bundler needs every asset named in a require.
 * Grouped by what they are for, several to a line.
 */
const DIR = 'assets/images/' as const;

const FILES = {
  // empty lists
  emptyCart: 'empty-cart.png', emptyCourse: 'empty_course.png', emptyNotification: 'empty-notification.png',
  emptyResource: 'empty_resource.png', emptySearchResult: 'empty-search-result.png', emptyWishlistIcon: 'empty-wishlist.png',
  // whole pages and stand-ins
  maintenance: 'maintenance.png', update: 'update.png', successful: 'successful.svg',
  guest: 'guest.png', placeholder: 'placeholder.jpg',
  // the languages' flags
  soFlag: 'so.png', us: 'us.png', arabicTwo: 'arabic_two.png',
  // the account
  user: 'user.svg', profileSmall: 'profile_small.svg', editProfile: 'edit_profile.svg',
  deleteAccount: 'delete_account.svg', logout: 'logout.svg', lock: 'lock.svg',
  mail: 'mail.svg', phone: 'phone.svg',
  // courses and lessons
  categoryOne: 'category_one.svg', pdfFormat: 'pdf_format.svg', playSmall: 'play_small.svg',
  quizBackRound: 'quiz_back_round.svg', timer: 'timer.svg', download: 'download.svg',
  // people and chat
  chat: 'chat.svg', chatWithUs: 'chat_with_us.svg', sendMessage: 'send_message.svg',
  follow: 'follow.svg', unfollow: 'unfollow.svg',
  // bars and actions
  cart: 'cart.svg', delete: 'delete.svg', cancel: 'cancel.svg',
  search: 'search.svg', notification: 'notification.svg', notificationWithBg: 'notification_2.svg',
} as const;

type Files = typeof FILES;

/** Each picture's path, as screens name it ("assets/images/cart.svg"). */
export const Images = Object.fromEntries(Object.entries(FILES).map(([name, file]) => [name, `${DIR}${file}`])) as {
  readonly [K in keyof Files]: `${typeof DIR}${Files[K]}`;
};

export type ImagePath = (typeof Images)[keyof typeof Images];

/** The bundled files, by file name: one require each, as the bundler wants them. */
const modules: Record<string, number> = {
  // empty lists
  'empty-cart.png': require('../../assets/images/empty-cart.png'), 'empty_course.png': require('../../assets/images/empty_course.png'),
  'empty-notification.png': require('../../assets/images/empty-notification.png'), 'empty_resource.png': require('../../assets/images/empty_resource.png'),
  'empty-search-result.png': require('../../assets/images/empty-search-result.png'), 'empty-wishlist.png': require('../../assets/images/empty-wishlist.png'),
  // whole pages and stand-ins
  'maintenance.png': require('../../assets/images/maintenance.png'), 'update.png': require('../../assets/images/update.png'),
  'successful.svg': require('../../assets/images/successful.svg'), 'guest.png': require('../../assets/images/guest.png'),
  'placeholder.jpg': require('../../assets/images/placeholder.jpg'),
  // the languages' flags
  'so.png': require('../../assets/images/so.png'), 'us.png': require('../../assets/images/us.png'),
  'arabic_two.png': require('../../assets/images/arabic_two.png'),
  // the account
  'user.svg': require('../../assets/images/user.svg'), 'profile_small.svg': require('../../assets/images/profile_small.svg'),
  'edit_profile.svg': require('../../assets/images/edit_profile.svg'), 'delete_account.svg': require('../../assets/images/delete_account.svg'),
  'logout.svg': require('../../assets/images/logout.svg'), 'lock.svg': require('../../assets/images/lock.svg'),
  'mail.svg': require('../../assets/images/mail.svg'), 'phone.svg': require('../../assets/images/phone.svg'),
  // courses and lessons
  'category_one.svg': require('../../assets/images/category_one.svg'), 'pdf_format.svg': require('../../assets/images/pdf_format.svg'),
  'play_small.svg': require('../../assets/images/play_small.svg'), 'quiz_back_round.svg': require('../../assets/images/quiz_back_round.svg'),
  'timer.svg': require('../../assets/images/timer.svg'), 'download.svg': require('../../assets/images/download.svg'),
  // people and chat
  'chat.svg': require('../../assets/images/chat.svg'), 'chat_with_us.svg': require('../../assets/images/chat_with_us.svg'),
  'send_message.svg': require('../../assets/images/send_message.svg'), 'follow.svg': require('../../assets/images/follow.svg'),
  'unfollow.svg': require('../../assets/images/unfollow.svg'),
  // bars and actions
  'cart.svg': require('../../assets/images/cart.svg'), 'delete.svg': require('../../assets/images/delete.svg'),
  'cancel.svg': require('../../assets/images/cancel.svg'), 'search.svg': require('../../assets/images/search.svg'),
  'notification.svg': require('../../assets/images/notification.svg'), 'notification_2.svg': require('../../assets/images/notification_2.svg'),
};

/** The bundled asset of a path from `Images` (or of any asset path written as "assets/images/..."); undefined when none is shipped. */
export function imageSource(path: string | null | undefined): number | undefined {
  return path?.startsWith(DIR) ? modules[path.slice(DIR.length)] : undefined;
}
