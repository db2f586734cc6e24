/**
 * The icon code points the screens address, by name, with what each stands for. The values are those of the
 * app's original icon font, so that views and server data can keep naming icons by number.
 */
export const AppIcons = Object.freeze({
  /** Mark of snack-bar messages and colour info cards. */
  statusInfo: 0xe800,
  /** Expand chevron (expansion tile, year menu). */
  chevronDown: 0xe801,
  /** Back control of app bars, pages and the swiper's left arrow. */
  back: 0xe802,
  /** Forward chevron of rows, fields and the swiper's right arrow. */
  chevronRight: 0xe803,
  /** Payment (pay button, payment tile). */
  pay: 0xe805,
  /** Requests tab. */
  requests: 0xe806,
  /** Water meter. */
  water: 0xe807,
  /** Password field while the text is shown. */
  passwordShown: 0xe808,
  /** Password field while the text is hidden. */
  passwordHidden: 0xe809,
  /** Counter minus. */
  minus: 0xe80b,
  /** Dark theme choice. */
  themeDark: 0xe80c,
  /** Menu button of the image layout header. */
  headerMenu: 0xe80d,
  /** Theme following the system. */
  themeSystem: 0xe80e,
  /** Shop tab. */
  shop: 0xe80f,
  /** Light theme choice. */
  themeLight: 0xe811,
  /** Delete (files, account, apartment, user). */
  delete: 0xe813,
  /** Readings cannot be sent. */
  blocked: 0xe814,
  /** Clear a field, cancelled download. */
  clear: 0xe815,
  /** Chat file not yet downloaded. */
  downloadFile: 0xe816,
  /** Promo code submit button. */
  submit: 0xe817,
  /** Take a photo. */
  camera: 0xe81a,
  /** PIN pad delete. */
  backspace: 0xe81c,
  /** Personal account number. */
  accountNumber: 0xe81e,
  /** Balance pill. */
  balance: 0xe81f,
  /** PIN pad exit. */
  exit: 0xe820,
  /** Address. */
  address: 0xe821,
  /** Attach a file. */
  attach: 0xe822,
  /** Send a message. */
  send: 0xe823,
  /** Profile tab, supplier logo placeholder. */
  profile: 0xe825,
  /** Bank card. */
  card: 0xe827,
  /** Service of an account. */
  service: 0xe828,
  /** Readings sent. */
  readingsSent: 0xe829,
  /** Pay button of the home tab. */
  payAll: 0xe82a,
  /** Rename. */
  rename: 0xe82b,
  /** File, document, invoice. */
  document: 0xe82c,
  /** Fingerprint unlock. */
  fingerprint: 0xe82d,
  /** Home tab, account block. */
  home: 0xe82f,
  /** Electricity meter. */
  electricity: 0xe832,
  /** Choose a file. */
  pickDocument: 0xe83a,
  /** Move an account to another apartment. */
  relocate: 0xe83c,
  /** Download in progress. */
  downloadRunning: 0xe83f,
  /** Product not in favourites. */
  notFavourite: 0xe840,
  /** Code countdown. */
  clock: 0xe841,
  /** History (payments, meter). */
  history: 0xe842,
  /** Add, counter plus. */
  plus: 0xe843,
  /** Document already downloaded. */
  filePresent: 0xe844,
  /** Rating star. */
  star: 0xe845,
  /** Notifications. */
  bell: 0xe846,
  /** Picture file, gallery. */
  image: 0xe848,
  /** Paused download (resume). */
  downloadPaused: 0xe849,
  /** Retry a failed download. */
  retry: 0xe84a,
  /** Finished download. */
  downloadDone: 0xe84b,
  /** Meters tab, meter of unknown type. */
  meter: 0xe84c,
  /** Gas meter. */
  gas: 0xe84d,
  /** Accruals. */
  accruals: 0xe84e,
  /** Payment receipt. */
  receipt: 0xe84f,
  /** Product in favourites. */
  favourite: 0xe850,
  /** Readings state unknown. */
  unknown: 0xe851,
  /** Heating meter. */
  heating: 0xe852,
  /** Readings can be sent / period over. */
  readingsPeriod: 0xe853,
  /** Sewerage meter. */
  sewerage: 0xe854,
  /** Document in the documents list. */
  documentItem: 0xe855,
  /** Face unlock. */
  face: 0xe856,
  /** Torch on. */
  torchOn: 0xe857,
  /** Torch off. */
  torchOff: 0xe858,
  /** Menu button. */
  more: 0xe859,
  /** Download, save. */
  download: 0xe85a,
  /** Information. */
  info: 0xe85b,
  /** Product reviews. */
  review: 0xe85c,
  /** News. */
  news: 0xe85d,
  /** Review count. */
  reviewCount: 0xe860,
  /** Folder. */
  folder: 0xe86c,
  /** Announcements. */
  announcements: 0xe86d,
  /** Apartment insurance. */
  insurance: 0xe86e,
} as const);

export type AppIconName = keyof typeof AppIcons;

/** Every code point with its name. */
export const APP_ICON_CODES: readonly { readonly code: number; readonly name: AppIconName }[] =
  Object.entries(AppIcons).map(([name, code]) => ({ code, name: name as AppIconName }));
