/**
 * The icon code points the screens address, with what each stands for. The values are those of the app's
 * original icon font, so that views and server data can keep naming icons by number.
 */
export const APP_ICON_CODES = [
  // mark of snack-bar messages and colour info cards
  { code: 0xe800, name: "statusInfo" },
  // expand chevron (expansion tile, year menu)
  { code: 0xe801, name: "chevronDown" },
  // back control of app bars, pages and the swiper's left arrow
  { code: 0xe802, name: "back" },
  // forward chevron of rows, fields and the swiper's right arrow
  { code: 0xe803, name: "chevronRight" },
  // payment (pay button, payment tile)
  { code: 0xe805, name: "pay" },
  // requests tab
  { code: 0xe806, name: "requests" },
  // water meter
  { code: 0xe807, name: "water" },
  // password field while the text is shown
  { code: 0xe808, name: "passwordShown" },
  // password field while the text is hidden
  { code: 0xe809, name: "passwordHidden" },
  // counter minus
  { code: 0xe80b, name: "minus" },
  // dark theme choice
  { code: 0xe80c, name: "themeDark" },
  // menu button of the image layout header
  { code: 0xe80d, name: "headerMenu" },
  // theme following the system
  { code: 0xe80e, name: "themeSystem" },
  // shop tab
  { code: 0xe80f, name: "shop" },
  // light theme choice
  { code: 0xe811, name: "themeLight" },
  // delete (files, account, apartment, user)
  { code: 0xe813, name: "delete" },
  // readings cannot be sent
  { code: 0xe814, name: "blocked" },
  // clear a field, cancelled download
  { code: 0xe815, name: "clear" },
  // chat file not yet downloaded
  { code: 0xe816, name: "downloadFile" },
  // promo code submit button
  { code: 0xe817, name: "submit" },
  // take a photo
  { code: 0xe81a, name: "camera" },
  // PIN pad delete
  { code: 0xe81c, name: "backspace" },
  // personal account number
  { code: 0xe81e, name: "accountNumber" },
  // balance pill
  { code: 0xe81f, name: "balance" },
  // PIN pad exit
  { code: 0xe820, name: "exit" },
  // address
  { code: 0xe821, name: "address" },
  // attach a file
  { code: 0xe822, name: "attach" },
  // send a message
  { code: 0xe823, name: "send" },
  // profile tab, supplier logo placeholder
  { code: 0xe825, name: "profile" },
  // bank card
  { code: 0xe827, name: "card" },
  // service of an account
  { code: 0xe828, name: "service" },
  // readings sent
  { code: 0xe829, name: "readingsSent" },
  // pay button of the home tab
  { code: 0xe82a, name: "payAll" },
  // rename
  { code: 0xe82b, name: "rename" },
  // file, document, invoice
  { code: 0xe82c, name: "document" },
  // fingerprint unlock
  { code: 0xe82d, name: "fingerprint" },
  // home tab, account block
  { code: 0xe82f, name: "home" },
  // electricity meter
  { code: 0xe832, name: "electricity" },
  // choose a file
  { code: 0xe83a, name: "pickDocument" },
  // move an account to another apartment
  { code: 0xe83c, name: "relocate" },
  // download in progress
  { code: 0xe83f, name: "downloadRunning" },
  // product not in favourites
  { code: 0xe840, name: "notFavourite" },
  // code countdown
  { code: 0xe841, name: "clock" },
  // history (payments, meter)
  { code: 0xe842, name: "history" },
  // add, counter plus
  { code: 0xe843, name: "plus" },
  // document already downloaded
  { code: 0xe844, name: "filePresent" },
  // rating star
  { code: 0xe845, name: "star" },
  // notifications
  { code: 0xe846, name: "bell" },
  // picture file, gallery
  { code: 0xe848, name: "image" },
  // paused download (resume)
  { code: 0xe849, name: "downloadPaused" },
  // retry a failed download
  { code: 0xe84a, name: "retry" },
  // finished download
  { code: 0xe84b, name: "downloadDone" },
  // meters tab, meter of unknown type
  { code: 0xe84c, name: "meter" },
  // gas meter
  { code: 0xe84d, name: "gas" },
  // accruals
  { code: 0xe84e, name: "accruals" },
  // payment receipt
  { code: 0xe84f, name: "receipt" },
  // product in favourites
  { code: 0xe850, name: "favourite" },
  // readings state unknown
  { code: 0xe851, name: "unknown" },
  // heating meter
  { code: 0xe852, name: "heating" },
  // readings can be sent / period over
  { code: 0xe853, name: "readingsPeriod" },
  // sewerage meter
  { code: 0xe854, name: "sewerage" },
  // document in the documents list
  { code: 0xe855, name: "documentItem" },
  // face unlock
  { code: 0xe856, name: "face" },
  // torch on
  { code: 0xe857, name: "torchOn" },
  // torch off
  { code: 0xe858, name: "torchOff" },
  // menu button
  { code: 0xe859, name: "more" },
  // download, save
  { code: 0xe85a, name: "download" },
  // information
  { code: 0xe85b, name: "info" },
  // product reviews
  { code: 0xe85c, name: "review" },
  // news
  { code: 0xe85d, name: "news" },
  // review count
  { code: 0xe860, name: "reviewCount" },
  // folder
  { code: 0xe86c, name: "folder" },
  // announcements
  { code: 0xe86d, name: "announcements" },
  // apartment insurance
  { code: 0xe86e, name: "insurance" },
] as const;

export type AppIconName = (typeof APP_ICON_CODES)[number]["name"];

/** Code points by name, for views that prefer a name to a number (`AppIcons.back` is 0xE802). */
export const AppIcons = Object.freeze(
  Object.fromEntries(APP_ICON_CODES.map((e) => [e.name, e.code])) as { readonly [N in AppIconName]: number },
);
