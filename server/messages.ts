// Reply messages in the caller's language ("lang" header): Chinese as written in the areas,
// Traditional Chinese converted from it, English, German and Japanese from the table below.
import { Converter } from 'opencc-js/cn2t';
import { ownEntry } from './own_entry';
import { taiwanWords, traditionalWords } from './traditional_words';

/**
 * The languages a reply can be written in. "zh" and "zh-TW" have no column in `messageTexts`: the
 * first is the message as the areas write it, the second is converted from it. The other three are
 * the column names of that table, so a language added here needs either a column in each entry or
 * a branch of its own in `localized`.
 */
export type MessageLang = 'zh' | 'zh-TW' | 'en' | 'de' | 'ja';

/** The message language of a "lang" header; no header keeps the areas' own Chinese. */
export function messageLang(header: string | undefined | null): MessageLang {
  // A missing header, an empty one and one of spaces only all count as no choice. This has to come
  // before the tag is taken apart: an empty tag would match neither Chinese test below, its base
  // would be "", and the caller would get English instead of the areas' own Chinese.
  if (header === undefined || header === null || header.trim() === '') return 'zh';
  // Brings the spellings of a tag to one form, so the tests below need only lower case and "-".
  // For example "zh_TW" and "zh-TW" both become "zh-tw", and "EN-us" becomes "en-us".
  const tag = header.trim().replace(/_/g, '-').toLowerCase();
  // Script Hant and the regions TW, HK and MO read as Traditional Chinese. The part must directly
  // follow "zh" and be complete, which `(-|$)` sees to: "zh-hant-tw" matches by its "hant", while
  // "zh-hans-tw" does not and falls to the next test. This must stay ahead of that test, as
  // "zh-tw" also begins with "zh-" and would be answered in Simplified Chinese.
  if (/^zh-(hant|tw|hk|mo)(-|$)/.test(tag)) return 'zh-TW';
  // Whatever other script or region follows "zh-" reads as Simplified, such as "zh-hans-cn". The
  // dash in the prefix keeps out longer language codes that merely begin with the same two
  // letters.
  if (tag === 'zh' || tag.startsWith('zh-')) return 'zh';
  // Only the language counts from here on, so "de-at" and "de-de" both give "de" and "ja-jp" gives
  // "ja". A tag without a "-" is its own base.
  const base = tag.split('-')[0];
  // A language the app does not have reads English.
  return base === 'de' || base === 'ja' ? base : 'en';
}

// The app looks for these wordings itself, so they stay as they are in every language.
const verbatim = ['不支持的设置项', '操作成功', '登录成功', '登陆成功'];

/** Each message in the other languages; a message "head：detail" is looked up by its head, the detail kept. */
export const messageTexts: Record<string, { en: string; de: string; ja: string }> = {
  动态不存在: { en: 'The post does not exist', de: 'Der Beitrag existiert nicht', ja: '投稿が存在しません' },
  '请输入内容或选择图片/视频': {
    en: 'Please write something or pick pictures or a video',
    de: 'Bitte schreib etwas oder wähle Bilder oder ein Video',
    ja: '内容を入力するか、画像または動画を選んでください',
  },
  只能使用自己上传的图片: {
    en: 'Only a picture you uploaded yourself can be used',
    de: 'Nur ein selbst hochgeladenes Bild kann verwendet werden',
    ja: '自分でアップロードした画像のみ使用できます',
  },
  只能使用本服务器上的地址: {
    en: 'Only an address on this server can be used here',
    de: 'Hier kann nur eine Adresse dieses Servers verwendet werden',
    ja: 'このサーバー上のアドレスのみ使用できます',
  },
  只能使用图片: {
    en: 'Only a picture can be used here',
    de: 'Hier kann nur ein Bild verwendet werden',
    ja: '画像のみ使用できます',
  },
  只能使用图片或视频: {
    en: 'Only a picture or a video can be used here',
    de: 'Hier kann nur ein Bild oder ein Video verwendet werden',
    ja: '画像または動画のみ使用できます',
  },
  只能使用视频: {
    en: 'Only a video can be used here',
    de: 'Hier kann nur ein Video verwendet werden',
    ja: '動画のみ使用できます',
  },
  视频与图片不能同时发布: {
    en: 'A video cannot be posted together with pictures',
    de: 'Ein Video kann nicht zusammen mit Bildern gepostet werden',
    ja: '動画と画像は同時に投稿できません',
  },
  发布成功: { en: 'Posted successfully', de: 'Erfolgreich gepostet', ja: '投稿しました' },
  '举报成功，我们会尽快处理': {
    en: 'Reported, we will look into it soon',
    de: 'Gemeldet, wir sehen es uns bald an',
    ja: '報告しました。速やかに対応します',
  },
  只能上传图片或视频: {
    en: 'Only pictures or videos can be uploaded here',
    de: 'Hier können nur Bilder oder Videos hochgeladen werden',
    ja: '画像または動画のみアップロードできます',
  },
  评论内容不能超过500个字: {
    en: 'A comment can be at most 500 characters long',
    de: 'Ein Kommentar darf höchstens 500 Zeichen lang sein',
    ja: 'コメントは500文字以内で入力してください',
  },
  你已拉黑该用户: {
    en: 'You have blocked this user',
    de: 'Du hast diese Person blockiert',
    ja: 'このユーザーをブロックしています',
  },
  '由于对方的设置，无法进行此操作': {
    en: 'This is not possible because of the other person’s settings',
    de: 'Wegen der Einstellungen der anderen Person ist das nicht möglich',
    ja: '相手の設定により、この操作はできません',
  },
  '登录已过期，请重新登录': {
    en: 'Your session has expired, please sign in again',
    de: 'Deine Sitzung ist abgelaufen, bitte melde dich erneut an',
    ja: 'ログインの有効期限が切れました。再度ログインしてください',
  },
  账号已被封禁: {
    en: 'This account has been banned',
    de: 'Dieses Konto wurde gesperrt',
    ja: 'このアカウントは停止されています',
  },
  图形验证码错误: {
    en: 'The image code is wrong',
    de: 'Der Bildcode ist falsch',
    ja: '画像認証コードが違います',
  },
  '图形验证码已失效，请重新获取': {
    en: 'The image code has expired, please get a new one',
    de: 'Der Bildcode ist abgelaufen, bitte hol einen neuen',
    ja: '画像認証コードの有効期限が切れました。再取得してください',
  },
  验证码错误: {
    en: 'The verification code is wrong',
    de: 'Der Bestätigungscode ist falsch',
    ja: '認証コードが違います',
  },
  '验证码已失效，请重新获取': {
    en: 'The verification code has expired, please get a new one',
    de: 'Der Bestätigungscode ist abgelaufen, bitte hol einen neuen',
    ja: '認証コードの有効期限が切れました。再取得してください',
  },
  请输入正确手机号: {
    en: 'Please enter a valid phone number',
    de: 'Bitte gib eine gültige Telefonnummer ein',
    ja: '正しい電話番号を入力してください',
  },
  请输入正确邮箱: {
    en: 'Please enter a valid e-mail address',
    de: 'Bitte gib eine gültige E-Mail-Adresse ein',
    ja: '正しいメールアドレスを入力してください',
  },
  演示服务器不支持该登录方式: {
    en: 'The demo server does not support this sign-in method',
    de: 'Der Demo-Server unterstützt diese Anmeldeart nicht',
    ja: 'デモサーバーはこのログイン方法に対応していません',
  },
  参数错误: { en: 'Invalid parameter', de: 'Ungültiger Parameter', ja: 'パラメータが不正です' },
  服务器内部错误: { en: 'Internal server error', de: 'Interner Serverfehler', ja: 'サーバー内部エラー' },
  今天的教程已经读过了: {
    en: 'Today’s lesson has already been read',
    de: 'Die heutige Lektion wurde schon gelesen',
    ja: '今日のレッスンはすでに読みました',
  },
  只能标记今天的教程: {
    en: 'Only today’s lesson can be marked read',
    de: 'Nur die heutige Lektion kann als gelesen markiert werden',
    ja: '今日のレッスンのみ既読にできます',
  },
  '请输入正确内容！': {
    en: 'Please type the sentence exactly',
    de: 'Bitte tippe den Satz genau ab',
    ja: '文を正確に入力してください',
  },
  用户不存在: {
    en: 'The user does not exist',
    de: 'Die Person existiert nicht',
    ja: 'ユーザーが存在しません',
  },
  '该手机号已注册Kettlora，请先注销原账号后再绑定': {
    en: 'This number belongs to another Kettlora account; delete that account first',
    de: 'Diese Nummer gehört zu einem anderen Kettlora-Konto; lösche zuerst dieses Konto',
    ja: 'この電話番号は別のKettloraアカウントに登録されています。先にそのアカウントを削除してください',
  },
  已取消拉黑: { en: 'Unblocked', de: 'Blockierung aufgehoben', ja: 'ブロックを解除しました' },
  已拉黑: { en: 'Blocked', de: 'Blockiert', ja: 'ブロックしました' },
  评论内容不能为空: {
    en: 'A comment cannot be empty',
    de: 'Ein Kommentar darf nicht leer sein',
    ja: 'コメントを入力してください',
  },
  回复的评论不存在: {
    en: 'The comment replied to does not exist',
    de: 'Der beantwortete Kommentar existiert nicht',
    ja: '返信先のコメントが存在しません',
  },
  无权删除该评论: {
    en: 'You may not delete this comment',
    de: 'Du darfst diesen Kommentar nicht löschen',
    ja: 'このコメントを削除する権限がありません',
  },
  只能删除自己的动态: {
    en: 'Only your own posts can be deleted',
    de: 'Nur eigene Beiträge können gelöscht werden',
    ja: '自分の投稿のみ削除できます',
  },
  举报对象不存在: {
    en: 'What was reported does not exist',
    de: 'Das Gemeldete existiert nicht',
    ja: '報告対象が存在しません',
  },
  '提醒时间已过，请选择之后的时间': {
    en: 'The reminder time has passed, please choose a later time',
    de: 'Die Erinnerungszeit ist vorbei, bitte wähle eine spätere Zeit',
    ja: 'リマインド時刻が過ぎています。これより後の時刻を選んでください',
  },
  计划不存在: { en: 'The plan does not exist', de: 'Der Plan existiert nicht', ja: 'プランが存在しません' },
  '分享已失效，请重新扫码': {
    en: 'The share is no longer valid, please scan again',
    de: 'Die Freigabe ist nicht mehr gültig, bitte scanne erneut',
    ja: '共有は無効になりました。もう一度スキャンしてください',
  },
  二维码无效或已过期: {
    en: 'The QR code is invalid or has expired',
    de: 'Der QR-Code ist ungültig oder abgelaufen',
    ja: 'QRコードが無効か、有効期限が切れています',
  },
  安排不存在: {
    en: 'The schedule does not exist',
    de: 'Der Termin existiert nicht',
    ja: '予定が存在しません',
  },
  计划至少需要一个动作: {
    en: 'A plan needs at least one exercise',
    de: 'Ein Plan braucht mindestens eine Übung',
    ja: 'プランには種目が1つ以上必要です',
  },
  请输入计划名称: {
    en: 'Please enter a plan name',
    de: 'Bitte gib einen Plannamen ein',
    ja: 'プラン名を入力してください',
  },
  记录不存在: {
    en: 'The record does not exist',
    de: 'Der Eintrag existiert nicht',
    ja: '記録が存在しません',
  },
  训练记录不存在: {
    en: 'The training record does not exist',
    de: 'Das Training existiert nicht',
    ja: 'トレーニング記録が存在しません',
  },
  任务不存在: {
    en: 'The task does not exist',
    de: 'Die Aufgabe existiert nicht',
    ja: 'タスクが存在しません',
  },
  缺少动作: { en: 'The exercise is missing', de: 'Die Übung fehlt', ja: '種目がありません' },
  '缺少动作 id': { en: 'The exercise id is missing', de: 'Die Übungs-ID fehlt', ja: '種目IDがありません' },
  缺少设置项: { en: 'The setting is missing', de: 'Die Einstellung fehlt', ja: '設定項目がありません' },
  请先完善身高信息: {
    en: 'Please add your height to your profile first',
    de: 'Bitte trag zuerst deine Größe im Profil ein',
    ja: '先にプロフィールに身長を入力してください',
  },
  设置值无效: {
    en: 'The setting value is not valid',
    de: 'Der Wert der Einstellung ist ungültig',
    ja: '設定値が無効です',
  },
  缺少广告位: { en: 'The ad slot is missing', de: 'Der Werbeplatz fehlt', ja: '広告枠がありません' },
  日志条数无效: {
    en: 'The number of log records is not valid',
    de: 'Die Anzahl der Protokolleinträge ist ungültig',
    ja: 'ログ件数が無効です',
  },
  日志格式无效: {
    en: 'A log record is not in the expected form',
    de: 'Ein Protokolleintrag hat nicht die erwartete Form',
    ja: 'ログの形式が正しくありません',
  },
  月份格式错误: {
    en: 'The month is not in the form yyyy-MM',
    de: 'Der Monat hat nicht die Form yyyy-MM',
    ja: '月の形式が正しくありません（yyyy-MM）',
  },
  '该月尚未结束，暂不能生成月报': {
    en: 'The month is not over yet, so it has no report',
    de: 'Der Monat ist noch nicht vorbei und hat daher keinen Bericht',
    ja: 'この月はまだ終わっていないため、レポートはありません',
  },
  '本月记录不足，暂不能生成月报': {
    en: 'The month has too few records for a report',
    de: 'Der Monat hat zu wenige Einträge für einen Bericht',
    ja: 'この月は記録が少ないため、レポートを作成できません',
  },
  该月月报重新生成已达上限: {
    en: 'This month’s report has been regenerated as often as allowed',
    de: 'Der Bericht dieses Monats wurde so oft wie erlaubt neu erstellt',
    ja: 'この月のレポートは再作成の上限に達しました',
  },
  不支持的推送通道: {
    en: 'This push channel is not supported',
    de: 'Dieser Push-Kanal wird nicht unterstützt',
    ja: 'このプッシュ通知チャネルには対応していません',
  },
  'pushToken 不能为空': {
    en: 'pushToken must not be empty',
    de: 'pushToken darf nicht leer sein',
    ja: 'pushToken を空にはできません',
  },
  'taskSeconds 必须大于 0': {
    en: 'taskSeconds must be greater than 0',
    de: 'taskSeconds muss größer als 0 sein',
    ja: 'taskSeconds は 0 より大きくしてください',
  },
  'events 不能为空': {
    en: 'events must not be empty',
    de: 'events darf nicht leer sein',
    ja: 'events を空にはできません',
  },
  上传内容无法读取: {
    en: 'The upload could not be read',
    de: 'Der Upload konnte nicht gelesen werden',
    ja: 'アップロード内容を読み取れません',
  },
  文件保存失败: {
    en: 'The file could not be saved',
    de: 'Die Datei konnte nicht gespeichert werden',
    ja: 'ファイルを保存できませんでした',
  },
  缺少文件: { en: 'The file is missing', de: 'Die Datei fehlt', ja: 'ファイルがありません' },
  文件过大: { en: 'The file is too large', de: 'Die Datei ist zu groß', ja: 'ファイルが大きすぎます' },
  存储空间已满: {
    en: 'Your storage space is full',
    de: 'Dein Speicherplatz ist voll',
    ja: 'ストレージがいっぱいです',
  },
  上传场景无效: {
    en: 'Unknown upload scene',
    de: 'Unbekannte Upload-Art',
    ja: 'アップロードの種類が不明です',
  },
  上传内容必须是表单: {
    en: 'An upload must be sent as a form',
    de: 'Ein Upload muss als Formular gesendet werden',
    ja: 'アップロードはフォームで送ってください',
  },
  '上传超时，请重试': {
    en: 'The upload took too long, please try again',
    de: 'Der Upload hat zu lange gedauert, bitte versuche es erneut',
    ja: 'アップロードに時間がかかりすぎました。もう一度お試しください',
  },
  '服务器繁忙，请稍后重试': {
    en: 'The server is busy, please try again shortly',
    de: 'Der Server ist ausgelastet, bitte versuche es gleich noch einmal',
    ja: 'サーバーが混み合っています。しばらくしてからもう一度お試しください',
  },
  请求内容过大: {
    en: 'The request is too large',
    de: 'Die Anfrage ist zu groß',
    ja: 'リクエストが大きすぎます',
  },
  请求内容层级过深: {
    en: 'The request is nested too deeply',
    de: 'Die Anfrage ist zu tief verschachtelt',
    ja: 'リクエストの階層が深すぎます',
  },
  请求内容格式错误: {
    en: 'The request is not valid JSON',
    de: 'Die Anfrage ist kein gültiges JSON',
    ja: 'リクエストが正しいJSONではありません',
  },
  验证码已发送: {
    en: 'The code has been sent',
    de: 'Der Code wurde gesendet',
    ja: '認証コードを送信しました',
  },
  只能删除自己创建的动作: {
    en: 'You can only delete exercises you created',
    de: 'Du kannst nur selbst erstellte Übungen löschen',
    ja: '自分で作成した種目のみ削除できます',
  },
  动作不存在: {
    en: 'The exercise does not exist',
    de: 'Die Übung existiert nicht',
    ja: '種目が存在しません',
  },
  视频地址无效: {
    en: 'The video address is not valid',
    de: 'Die Videoadresse ist ungültig',
    ja: '動画のアドレスが無効です',
  },
  只能删除自己上传的视频: {
    en: 'You can only delete videos you uploaded',
    de: 'Du kannst nur selbst hochgeladene Videos löschen',
    ja: '自分でアップロードした動画のみ削除できます',
  },
  视频不存在: { en: 'The video does not exist', de: 'Das Video existiert nicht', ja: '動画が存在しません' },
  举报内容不完整: {
    en: 'The report is incomplete',
    de: 'Die Meldung ist unvollständig',
    ja: '報告内容が不完全です',
  },
  请输入内容: { en: 'Please enter some text', de: 'Bitte gib einen Text ein', ja: '内容を入力してください' },
  内容过长: { en: 'The text is too long', de: 'Der Text ist zu lang', ja: '内容が長すぎます' },
  主题不存在: { en: 'The theme does not exist', de: 'Das Thema existiert nicht', ja: 'テーマが存在しません' },
  分组不存在: {
    en: 'The group does not exist',
    de: 'Die Gruppe existiert nicht',
    ja: 'グループが存在しません',
  },
  请输入分组名称: {
    en: 'Please enter a group name',
    de: 'Bitte gib einen Gruppennamen ein',
    ja: 'グループ名を入力してください',
  },
  分组名称过长: {
    en: 'The group name is too long',
    de: 'Der Gruppenname ist zu lang',
    ja: 'グループ名が長すぎます',
  },
  通知不存在: {
    en: 'The notice does not exist',
    de: 'Die Mitteilung existiert nicht',
    ja: 'お知らせが存在しません',
  },
  请输入动作名称: {
    en: 'Please enter the exercise name',
    de: 'Bitte gib den Namen der Übung ein',
    ja: '種目名を入力してください',
  },
  训练部位不存在: {
    en: 'The body part does not exist',
    de: 'Die Körperpartie existiert nicht',
    ja: 'トレーニング部位が存在しません',
  },
  器械不存在: {
    en: 'The equipment does not exist',
    de: 'Das Gerät existiert nicht',
    ja: '器具が存在しません',
  },
  图片地址无效: {
    en: 'The picture address is not valid',
    de: 'Die Bildadresse ist ungültig',
    ja: '画像のアドレスが無効です',
  },
  只能修改自己创建的动作: {
    en: 'You can only change exercises you created',
    de: 'Du kannst nur selbst erstellte Übungen ändern',
    ja: '自分で作成した種目のみ変更できます',
  },
  自定义动作已达上限: {
    en: 'You have reached the limit of own exercises',
    de: 'Du hast die Höchstzahl eigener Übungen erreicht',
    ja: 'カスタム種目の上限に達しました',
  },
  自定义计划已达上限: {
    en: 'You have reached the limit of own plans',
    de: 'Du hast die Höchstzahl eigener Pläne erreicht',
    ja: 'カスタムプランの上限に達しました',
  },
  请输入器械名称: {
    en: 'Please enter the equipment name',
    de: 'Bitte gib den Namen des Geräts ein',
    ja: '器具名を入力してください',
  },
  自定义器械已达上限: {
    en: 'You have reached the limit of own equipment',
    de: 'Du hast die Höchstzahl eigener Geräte erreicht',
    ja: 'カスタム器具の上限に達しました',
  },
  只能删除自己添加的器械: {
    en: 'You can only delete equipment you added',
    de: 'Du kannst nur selbst hinzugefügte Geräte löschen',
    ja: '自分で追加した器具のみ削除できます',
  },
  反馈不存在: {
    en: 'The feedback does not exist',
    de: 'Das Feedback existiert nicht',
    ja: 'フィードバックが存在しません',
  },
  评论不存在: {
    en: 'The comment does not exist',
    de: 'Der Kommentar existiert nicht',
    ja: 'コメントが存在しません',
  },
  只能删除自己的评论: {
    en: 'You can only delete your own comments',
    de: 'Du kannst nur eigene Kommentare löschen',
    ja: '自分のコメントのみ削除できます',
  },
  只能删除自己的反馈: {
    en: 'You can only delete your own feedback',
    de: 'Du kannst nur eigenes Feedback löschen',
    ja: '自分のフィードバックのみ削除できます',
  },
  '二维码已过期，请刷新网页后重新扫码': {
    en: 'The code has expired, please reload the web page and scan again',
    de: 'Der Code ist abgelaufen, bitte lade die Webseite neu und scanne erneut',
    ja: 'コードの有効期限が切れました。ページを再読み込みしてもう一度スキャンしてください',
  },
  二维码已被使用: {
    en: 'This code has already been used',
    de: 'Dieser Code wurde schon verwendet',
    ja: 'このコードはすでに使用されています',
  },
  待审核: { en: 'Pending review', de: 'Wartet auf Prüfung', ja: '審査待ち' },
  审核中: { en: 'Under review', de: 'In Prüfung', ja: '審査中' },
  已采纳: { en: 'Adopted', de: 'Übernommen', ja: '採用済み' },
  已上线: { en: 'Launched', de: 'Verfügbar', ja: '公開済み' },
  已关闭: { en: 'Closed', de: 'Geschlossen', ja: 'クローズ済み' },
  '账号存储空间已满，请删除一些训练记录后再试': {
    en: "Your account's storage is full: delete some workouts and try again",
    de: 'Der Speicher deines Kontos ist voll: lösche einige Trainings und versuch es erneut',
    ja: 'アカウントのストレージがいっぱいです。トレーニング記録をいくつか削除してもう一度お試しください',
  },
  '训练记录已达上限，请删除一些旧记录后再试': {
    en: 'You have reached the most workouts an account can keep: delete some old ones and try again',
    de: 'Du hast die Höchstzahl an Trainings eines Kontos erreicht: lösche einige alte und versuch es erneut',
    ja: '保存できるトレーニング記録の上限に達しました。古い記録をいくつか削除してもう一度お試しください',
  },
  '数据保存失败，请稍后再试': {
    en: 'The change could not be saved, please try again later',
    de: 'Die Änderung konnte nicht gespeichert werden, bitte versuch es später erneut',
    ja: '保存できませんでした。しばらくしてからもう一度お試しください',
  },
  请填写体重: {
    en: 'Please enter your weight',
    de: 'Bitte gib dein Gewicht ein',
    ja: '体重を入力してください',
  },
  '身体记录已达上限，请删除一些旧记录后再试': {
    en: 'You have reached the most body records an account can keep: delete some old ones and try again',
    de: 'Du hast die Höchstzahl an Körpereinträgen eines Kontos erreicht: lösche einige alte und versuch es erneut',
    ja: '保存できる身体記録の上限に達しました。古い記録をいくつか削除してもう一度お試しください',
  },
  '饮食记录已达上限，请删除一些旧记录后再试': {
    en: 'You have reached the most food records an account can keep: delete some old ones and try again',
    de: 'Du hast die Höchstzahl an Ernährungseinträgen eines Kontos erreicht: lösche einige alte und versuch es erneut',
    ja: '保存できる食事記録の上限に達しました。古い記録をいくつか削除してもう一度お試しください',
  },
  描述不能超过1000个字: {
    en: 'The description can be at most 1,000 characters long',
    de: 'Die Beschreibung darf höchstens 1.000 Zeichen lang sein',
    ja: '説明は1,000文字以内で入力してください',
  },
  重量应在0到100000克之间: {
    en: 'The weight must be between 0 and 100,000 g',
    de: 'Das Gewicht muss zwischen 0 und 100.000 g liegen',
    ja: '重さは0〜100,000 gの範囲で入力してください',
  },
  补剂模板不存在: {
    en: 'The supplement template does not exist',
    de: 'Die Supplement-Vorlage existiert nicht',
    ja: 'サプリのテンプレートが存在しません',
  },
  补剂不存在: {
    en: 'The supplement does not exist',
    de: 'Das Supplement existiert nicht',
    ja: 'サプリが存在しません',
  },
  日常补剂已达上限: {
    en: 'You have reached the limit of daily supplements',
    de: 'Du hast die Höchstzahl täglicher Supplements erreicht',
    ja: '毎日のサプリの上限に達しました',
  },
  '用户信息不完整，请先完善身体数据': {
    en: 'Profile incomplete — add your body data first',
    de: 'Profil unvollständig – trag zuerst deine Körperdaten ein',
    ja: 'プロフィールが不完全です。先に身体データを入力してください',
  },
  '补剂记录已达上限，请删除一些旧记录后再试': {
    en: 'You have reached the most supplement records an account can keep: delete some old ones and try again',
    de: 'Du hast die Höchstzahl an Supplement-Einträgen eines Kontos erreicht: lösche einige alte und versuch es erneut',
    ja: '保存できるサプリ記録の上限に達しました。古い記録をいくつか削除してもう一度お試しください',
  },
};

/**
 * The converter from Simplified to Traditional Chinese, shared by all calls. It stays null until
 * the first message for a "zh-TW" caller, so a process that never answers one does not spend the
 * time and memory to build the conversion dictionaries.
 */
let toTraditional: ((s: string) => string) | null = null;

/**
 * Gives `message`, as an area wrote it in Chinese, in the language `lang`. The steps run from the
 * general to the particular: wordings that must not change, conversion to Traditional Chinese,
 * text that needs no translation, the whole message in the table, and last its head before a "：".
 * It does not throw for a message the table lacks but returns it as it is, so an untranslated
 * message still reaches the caller. The test over the areas relies on this to find gaps. An area's
 * new message therefore needs an entry in `messageTexts` under exactly the same text.
 */
export function localized(message: string, lang: MessageLang): string {
  // The verbatim wordings are compared as prefixes, so "不支持的设置项：nope" is kept whole, detail
  // included, while "不支持的推送通道" shares only its first characters and goes on to the table. The test
  // stands before the "zh-TW" branch because conversion would change these characters too, and the
  // app would no longer find the wording it looks for. A new message that begins with one of these
  // wordings is left in Chinese in every language.
  if (lang === 'zh' || verbatim.some((v) => message.startsWith(v))) return message;
  // Traditional Chinese does not use the table, so a message without an entry there is still
  // converted. The whole message goes through, including a detail after the colon. Once this
  // branch has returned, `lang` can only be "en", "de" or "ja", which is what lets the lines below
  // use it as a column name.
  if (lang === 'zh-TW') {
    // Built at the first use and kept for later calls. "cn" is Simplified Chinese as written on
    // the mainland, and "tw" is Traditional Chinese with the character forms of Taiwan. Callers
    // from Hong Kong and Macau get the same forms, as `messageLang` gives them "zh-TW" as well.
    toTraditional ??= Converter({ from: 'cn', to: 'tw' });
    // The order counts: the characters are converted first, `taiwanWords` works on that result,
    // and `traditionalWords` works on what `taiwanWords` returns. Both word steps therefore see
    // Traditional text and not the areas' Simplified wording, so an entry meant for either has to
    // be written in Traditional characters to match.
    return traditionalWords(taiwanWords(toTraditional(message)));
  }
  // A message of ASCII characters only, the empty one included, has no Chinese to translate. One
  // other character is enough to go on: "taskSeconds 必须大于 0" is mostly ASCII but is looked up. A
  // key of pure ASCII added to the table would never be reached because of this line.
  if (/^\p{ASCII}*$/u.test(message)) return message;
  // The whole message is tried before it is cut at a colon, so an entry for a full text would win
  // over an entry for its head. The match is exact, down to full-width punctuation: "请输入正确内容！" is
  // found only with its "！", and a comma changed in an area's message loses the translation.
  const exact = ownEntry(messageTexts, message);
  // No fallback between languages is needed, since the type of the table requires `en`, `de` and
  // `ja` in each entry.
  if (exact) return exact[lang];
  // Looks for the full-width colon "：" and not the ASCII ":", so a time or a ratio in a message
  // does not split it. Only the first one counts: in "参数错误：a：b" the cut is at 4, the head is
  // "参数错误" and the detail is "a：b", with its own colon untouched.
  const cut = message.indexOf('：');
  // `cut > 0` leaves out both a message without a colon (-1) and one that begins with it (0, an
  // empty head). Without the test, -1 would make `slice(0, -1)` drop the last character: "视频不存在了"
  // would become "视频不存在", which is in the table, and the caller would read a wrong translation
  // followed by the whole Chinese text.
  const head = cut > 0 ? ownEntry(messageTexts, message.slice(0, cut)) : undefined;
  // Reached when there is no usable colon or the head has no entry. The detail is not translated
  // alone, so the caller gets the complete Chinese message and not a mix.
  if (!head) return message;
  // Only the head is translated. `cut + 1` skips the colon itself, and the detail follows exactly
  // as the area gave it, so a detail that should read in the caller's language must be translated
  // before it gets here. Japanese keeps the full-width colon, while English and German take ": "
  // with a space. For "参数错误：x" the cut is 4, which gives "Invalid parameter: x", "Ungültiger
  // Parameter: x" and "パラメータが不正です：x".
  return `${head[lang]}${lang === 'ja' ? '：' : ': '}${message.slice(cut + 1)}`;
}
