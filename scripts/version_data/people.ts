// The people whose accounts a version's data file holds: a device in each region the app's languages
// are written in (and English readers), each number typed in the spellings people type it in. The
// first account a version makes on each device holds a workout in its language's words, on some
// devices a little of everything. Each
// person has a number of their own, so no two of them are one account in any version; the digits of
// several are a mobile number of another region too (a bare 11 digits from 1, Hong Kong's and
// Macau's 8), which is what a later reading of a kept number may confuse.

/** The device a person uses: the app's language table, the device's own languages and its zone. */
export interface Device {
  /** The app's table, as the "lang" header names it. */
  lang: string;
  /** The device's languages, first the one it is set to. */
  tags: string[];
  zone: string;
}

export interface PhonePerson {
  key: string;
  device: Device;
  /** As the person types it into the sign-in form. */
  typed: string;
  /** The person's number, in its international form: what they sign in with today. */
  number: string;
  /** The name the account is renamed to, if the person renames it. */
  rename?: string;
  /** Holds one finished workout, in the words of the device's language. */
  workout?: boolean;
}

export interface MailPerson {
  key: string;
  device: Device;
  typed: string;
  email: string;
  rename?: string;
  workout?: boolean;
}

const mainland: Device = { lang: 'zh', tags: ['zh-CN'], zone: 'Asia/Shanghai' };
const taiwan: Device = { lang: 'zh_TW', tags: ['zh-TW'], zone: 'Asia/Taipei' };
const hongKong: Device = { lang: 'zh_HK', tags: ['zh-HK'], zone: 'Asia/Hong_Kong' };
const macau: Device = { lang: 'zh_MO', tags: ['zh-MO'], zone: 'Asia/Macau' };
const germany: Device = { lang: 'de', tags: ['de-DE'], zone: 'Europe/Berlin' };
const japan: Device = { lang: 'ja', tags: ['ja-JP'], zone: 'Asia/Tokyo' };
const britain: Device = { lang: 'en', tags: ['en-GB'], zone: 'Europe/London' };
const america: Device = { lang: 'en', tags: ['en-US'], zone: 'America/New_York' };
/** An English reader whose device names no region: every number needs its country code. */
const englishOnly: Device = { lang: 'en', tags: ['en'], zone: 'Europe/London' };

/** The devices whose first account holds a little of everything; seeded plans make each account large. */
export const fullDevices: ReadonlySet<Device> = new Set([mainland, hongKong, germany, britain]);

export const phonePeople: readonly PhonePerson[] = [
  { key: 'cn-plain', device: mainland, typed: '13812340001', number: '+8613812340001', rename: '小明' },
  { key: 'cn-blanks', device: mainland, typed: '151 1234 5678', number: '+8615112345678', workout: true },
  { key: 'cn-country-code', device: mainland, typed: '+86 138 1234 0003', number: '+8613812340003' },
  { key: 'cn-double-zero', device: mainland, typed: '0086 138 1234 0004', number: '+8613812340004' },
  { key: 'cn-full-width', device: mainland, typed: '１３８１２３４０００５', number: '+8613812340005' },
  { key: 'cn-dashes', device: mainland, typed: '138-1234-0006', number: '+8613812340006', workout: true },
  {
    key: 'tw-leading-zero',
    device: taiwan,
    typed: '0912 340 001',
    number: '+886912340001',
    rename: '林小美',
  },
  { key: 'tw-no-zero', device: taiwan, typed: '912340002', number: '+886912340002' },
  { key: 'tw-country-code', device: taiwan, typed: '+886 912 340 003', number: '+886912340003' },
  { key: 'tw-full-width', device: taiwan, typed: '０９１２３４０００４', number: '+886912340004' },
  // Hong Kong's and Macau's owners of one 8-digit string.
  { key: 'hk-blank', device: hongKong, typed: '6612 4571', number: '+85266124571', rename: '陳大文' },
  { key: 'mo-no-blank', device: macau, typed: '66124571', number: '+85366124571', workout: true },
  { key: 'hk-country-code', device: hongKong, typed: '+852 9123 4003', number: '+85291234003' },
  { key: 'mo-country-code', device: macau, typed: '+853 6612 4002', number: '+85366124002' },
  {
    key: 'de-leading-zero',
    device: germany,
    typed: '0151 2345 6789',
    number: '+4915123456789',
    rename: 'Max',
  },
  // Eleven digits from 1: how a mainland number was kept.
  {
    key: 'de-no-zero',
    device: germany,
    typed: '15223456785',
    number: '+4915223456785',
    workout: true,
    rename: 'Kim',
  },
  {
    key: 'de-country-code',
    device: germany,
    typed: '+49 1522 3456780',
    number: '+4915223456780',
    rename: 'Hans',
  },
  { key: 'de-double-zero', device: germany, typed: '0049 151 1111 2222', number: '+4915111112222' },
  { key: 'de-bracketed-zero', device: germany, typed: '+49 (0)170 1234567', number: '+491701234567' },
  { key: 'jp-dashes', device: japan, typed: '090-1234-5678', number: '+819012345678', rename: '佐藤' },
  { key: 'jp-country-code', device: japan, typed: '+81 80 1234 0002', number: '+818012340002' },
  { key: 'jp-full-width', device: japan, typed: '０７０ １２３４ ０００３', number: '+817012340003' },
  { key: 'gb-leading-zero', device: britain, typed: '07400 123456', number: '+447400123456', rename: 'Tom' },
  { key: 'gb-country-code', device: britain, typed: '+44 7400 123457', number: '+447400123457' },
  { key: 'us-national', device: america, typed: '(646) 555-3890', number: '+16465553890', workout: true },
  { key: 'us-country-code', device: america, typed: '+1 213 373 4253', number: '+12133734253' },
  { key: 'en-country-code', device: englishOnly, typed: '+44 7400 123458', number: '+447400123458' },
];

export const mailPeople: readonly MailPerson[] = [
  {
    key: 'mail-de',
    device: germany,
    typed: 'lena.berg@example.de',
    email: 'lena.berg@example.de',
    workout: true,
  },
  {
    key: 'mail-zh',
    device: mainland,
    typed: 'wang.fang@example.cn',
    email: 'wang.fang@example.cn',
    rename: '王芳',
  },
  // Typed with capitals: the same address as in small letters.
  {
    key: 'mail-capitals',
    device: britain,
    typed: 'Tom.Reed@Example.com',
    email: 'tom.reed@example.com',
    workout: true,
  },
];
