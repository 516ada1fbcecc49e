// Word and punctuation choices of the Traditional Chinese texts after the character conversion,
// for the text tables (scripts/traditional_texts.ts) and the stand-in's own replies alike.

/** Taiwan word choices applied after the character conversion, as the tables use them. */
export const taiwanWordRules: readonly (readonly [RegExp, string])[] = [
  [/計劃/g, '計畫'],
  [/反饋/g, '回饋'],
  [/郵箱/g, '電子信箱'],
  // As soon / as far as possible; 儘管 (although) stays.
  [/儘(?=[快量早])/g, '盡'],
  // The metre as a unit standing on its own, not rice (白米飯) or a longer unit (千米).
  [/(?<=^|[^\p{Script=Han}]|為)米(?!\p{Script=Han})/gu, '公尺'],
];

/**
 * Mainland words that read as foreign in Taiwan, replaced in every Taiwan text, also in texts
 * written the same in both scripts (已保存) and in rows the table writes itself.
 */
const mainlandWordRules: readonly (readonly [RegExp, string])[] = [
  [/登錄/g, '登入'],
  [/獲取/g, '取得'],
  [/設置/g, '設定'],
  [/賬/g, '帳'],
  [/視頻/g, '影片'],
  [/信息/g, '資訊'],
  [/默認/g, '預設'],
  [/用戶/g, '使用者'],
  [/網絡/g, '網路'],
  [/服務器/g, '伺服器'],
  [/屏幕/g, '螢幕'],
  [/鏈接/g, '連結'],
  [/加載/g, '載入'],
  [/緩存/g, '快取'],
  [/創建/g, '建立'],
  [/相冊/g, '相簿'],
  [/保存/g, '儲存'],
  [/模板/g, '範本'],
  [/菜單/g, '選單'],
  [/界面/g, '介面'],
  [/在線/g, '線上'],
  [/手機號(?!碼)/g, '手機號碼'],
  [/實時/g, '即時'],
];

/** Taiwan's words for the mainland words of a text in Traditional script. */
export function taiwanWords(traditional: string): string {
  return mainlandWordRules.reduce((text, [pattern, word]) => text.replace(pattern, word), traditional);
}

/**
 * Words every Traditional region writes otherwise than the character conversion leaves them: the
 * week (週; 周 keeps its other senses, around and thorough), loose (別鬆, where 松 is the pine), the
 * photo album and information.
 */
const traditionalWordRules: readonly (readonly [RegExp, string])[] = [
  [/(?<![四圓])周(?![圍到全邊遭旋長密折知])/g, '週'],
  [/(?<=別)松(?![樹林柏果針鼠])/g, '鬆'],
  [/相冊/g, '相簿'],
  // Information, as the Taiwan rows write it.
  [/信息/g, '資訊'],
];

/**
 * Characters the conversion leaves where Taiwan and Hong Kong write another one, mostly a word of
 * its phrase table read across two words ("一个中等" as 箇中, "最多只能" as 多隻, "并为" as 併為,
 * "回归" as the statistician's 迴歸): each with the character they write, and the words in which
 * it is the right one.
 */
const otherwiseWritten: readonly (readonly [RegExp, string])[] = [
  [/箇/g, '個'],
  [/燬/g, '毀'],
  // Only; 隻 counts animals and one of a pair (一隻, 每隻).
  [/(?<![一二兩三四五六七八九十百千幾每這那單數\d])隻(?=[能有是要會需可])/gu, '只'],
  // And; 併 joins into one (合併, 一併, 併發).
  [/(?<![合吞兼歸一])併(?![購發入])/g, '並'],
  // Back; 迴 winds (迴轉, 巡迴, 迴圈).
  [/(?<![迂巡輪])迴(?![轉圈避響盪旋廊紋音路光])/g, '回'],
];

const fullWidthSigns: Record<string, string> = { ',': '，', '?': '？', '!': '！', ':': '：', ';': '；' };

/**
 * Half-width punctuation beside a Chinese character written full-width ("嗎?" → "嗎？",
 * "失敗: " → "失敗："), as Chinese texts write it; a sign between Latin letters or digits stays.
 */
export function fullWidthPunctuation(text: string): string {
  return text
    .replace(/(?<=\p{Script=Han}|[」）])([,?!:;]) ?/gu, (_, sign: string) => fullWidthSigns[sign])
    .replace(/([,?!:;])(?=\p{Script=Han})/gu, (sign: string) => fullWidthSigns[sign]);
}

/** The text with the characters Taiwan and Hong Kong write where the conversion left others. */
export function writtenCharacters(text: string): string {
  return otherwiseWritten.reduce((t, [pattern, word]) => t.replace(pattern, word), text);
}

/** A text of any Traditional region with the words and punctuation every region writes. */
export function traditionalWords(text: string): string {
  return fullWidthPunctuation(
    writtenCharacters(traditionalWordRules.reduce((t, [pattern, word]) => t.replace(pattern, word), text)),
  );
}
