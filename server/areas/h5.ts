// The agreement pages the app shows in its web view: plain HTML without scripts, in the language
// the address names ("?lang=", as the app's "lang" header; a web view cannot send that header).
// Chinese as written, the Traditional scripts converted from it; each page's link keeps the language.
import type { Context, Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { wordsIn } from '../seed/seed_texts';
import { nameLang, type NameLang } from '../name_langs';

/**
 * The body is a function because the link inside it carries the language of the request, so the
 * finished text differs from one request to the next even though the wording is fixed.
 */
type PageText = {
  title: string;
  /**
   * Takes the address of the other page and returns an HTML fragment that `page` inserts as it is.
   * The argument lands inside a double-quoted `href`, so it must hold no double quote.
   */
  body: (otherPage: string) => string;
};

/** The `lang` attribute of a page in each language. */
export const htmlLang: Record<NameLang, string> = {
  zh: 'zh-CN',
  'zh-TW': 'zh-TW',
  'zh-HK': 'zh-HK',
  en: 'en',
  de: 'de',
  ja: 'ja',
};

/**
 * The key type makes a missing language a compile error, but nothing compares the wording. The
 * translations follow the same four sections in the same order, so a change to one has to be
 * carried into the other three by hand.
 */
const privacy: Record<'zh' | 'en' | 'de' | 'ja', PageText> = {
  zh: {
    title: 'Kettlora 隐私政策',
    // In these bodies `service` is the link to the other page. The parameter hides the module's
    // `service` table declared further down, so the table cannot be reached from here.
    body: (service) => `<p>本政策说明 Kettlora 如何收集、使用和保护您的个人信息。</p>
<h2>一、我们收集的信息</h2>
<p>账号信息（手机号或邮箱）、您填写的身体资料（性别、生日、身高、体重），以及您记录的训练、饮食和身体数据。</p>
<h2>二、信息的用途</h2>
<p>用于保存和同步您的训练记录、生成训练建议和统计，以及在组间休息结束时提醒您。</p>
<h2>三、权限说明</h2>
<p>相机与相册用于上传头像、动作封面和饮食照片；通知用于休息提醒；定位仅在户外运动时用于记录轨迹。</p>
<h2>四、您的权利</h2>
<p>您可以随时查看、更正、导出或删除您的数据，也可以注销账号。</p>
<p>另请阅读 <a href="${service}">《服务协议》</a>。</p>`,
  },
  en: {
    title: 'Kettlora Privacy Policy',
    body: (
      service,
    ) => `<p>This policy explains how Kettlora collects, uses and protects your personal data.</p>
<h2>1. What we collect</h2>
<p>Your account (phone number or e-mail address), the body details you enter (sex, birthday, height, weight) and the training, food and body data you log.</p>
<h2>2. What it is used for</h2>
<p>To keep and sync your training records, to give training suggestions and statistics, and to remind you when a rest between sets is over.</p>
<h2>3. Permissions</h2>
<p>The camera and photos are used to upload your profile picture, exercise covers and meal photos; notifications for rest reminders; location only to record your route during outdoor workouts.</p>
<h2>4. Your rights</h2>
<p>You can view, correct, export or delete your data at any time, and you can delete your account.</p>
<p>Please also read the <a href="${service}">Terms of Service</a>.</p>`,
  },
  de: {
    title: 'Kettlora-Datenschutzerklärung',
    body: (
      service,
    ) => `<p>Diese Erklärung beschreibt, wie Kettlora deine personenbezogenen Daten erhebt, verwendet und schützt.</p>
<h2>1. Welche Daten wir erheben</h2>
<p>Deine Kontodaten (Telefonnummer oder E-Mail-Adresse), deine Körperangaben (Geschlecht, Geburtstag, Größe, Gewicht) sowie die Trainings-, Ernährungs- und Körperdaten, die du einträgst.</p>
<h2>2. Wofür sie verwendet werden</h2>
<p>Um deine Trainings zu speichern und abzugleichen, Trainingsvorschläge und Statistiken zu erstellen und dich an das Ende einer Satzpause zu erinnern.</p>
<h2>3. Berechtigungen</h2>
<p>Kamera und Fotos dienen zum Hochladen von Profilbild, Übungsbildern und Mahlzeitenfotos; Mitteilungen für Pausenerinnerungen; der Standort nur, um bei Outdoor-Training die Strecke aufzuzeichnen.</p>
<h2>4. Deine Rechte</h2>
<p>Du kannst deine Daten jederzeit ansehen, berichtigen, exportieren oder löschen und dein Konto löschen.</p>
<p>Bitte lies auch die <a href="${service}">Nutzungsbedingungen</a>.</p>`,
  },
  ja: {
    title: 'Kettlora プライバシーポリシー',
    body: (
      service,
    ) => `<p>本ポリシーは、Kettlora がお客様の個人情報をどのように収集、利用、保護するかを説明します。</p>
<h2>1. 収集する情報</h2>
<p>アカウント情報（電話番号またはメールアドレス）、ご入力いただいた身体情報（性別、生年月日、身長、体重）、および記録されたトレーニング、食事、身体のデータ。</p>
<h2>2. 情報の利用目的</h2>
<p>トレーニング記録の保存と同期、トレーニングの提案と統計の作成、セット間の休憩終了のお知らせに利用します。</p>
<h2>3. 権限について</h2>
<p>カメラと写真はプロフィール画像、種目のカバー、食事写真のアップロードに、通知は休憩のお知らせに、位置情報は屋外運動のルート記録にのみ利用します。</p>
<h2>4. お客様の権利</h2>
<p>データはいつでも閲覧、訂正、書き出し、削除でき、アカウントを削除することもできます。</p>
<p>あわせて<a href="${service}">「利用規約」</a>もお読みください。</p>`,
  },
};

/**
 * Has the same keys as `privacy`, since both tables go through the one `html` helper in `h5Area`.
 * Here too the sections run in the same order in each language and have to be changed together.
 */
const service: Record<'zh' | 'en' | 'de' | 'ja', PageText> = {
  zh: {
    title: 'Kettlora 服务协议',
    body: (policy) => `<p>欢迎使用 Kettlora。使用本应用即表示您同意本协议。</p>
<h2>一、服务内容</h2>
<p>Kettlora 提供训练计划、训练记录、有氧运动、饮食记录和身体数据管理等功能。</p>
<h2>二、账号</h2>
<p>请妥善保管您的账号，不要将登录信息告诉他人。</p>
<h2>三、社区规范</h2>
<p>请勿发布违法、侵权或骚扰他人的内容，违反者的账号可能被封禁。</p>
<p>另请阅读 <a href="${policy}">《隐私政策》</a>。</p>`,
  },
  en: {
    title: 'Kettlora Terms of Service',
    body: (policy) => `<p>Welcome to Kettlora. By using the app you agree to these terms.</p>
<h2>1. The service</h2>
<p>Kettlora offers training plans, training records, cardio, a food log and body data.</p>
<h2>2. Your account</h2>
<p>Keep your account safe and do not share your sign-in details with anyone.</p>
<h2>3. Community rules</h2>
<p>Do not post anything unlawful, infringing or harassing; accounts that do may be banned.</p>
<p>Please also read the <a href="${policy}">Privacy Policy</a>.</p>`,
  },
  de: {
    title: 'Kettlora-Nutzungsbedingungen',
    body: (
      policy,
    ) => `<p>Willkommen bei Kettlora. Mit der Nutzung der App stimmst du diesen Bedingungen zu.</p>
<h2>1. Der Dienst</h2>
<p>Kettlora bietet Trainingspläne, Trainingsaufzeichnungen, Cardio, ein Ernährungstagebuch und Körperdaten.</p>
<h2>2. Dein Konto</h2>
<p>Schütze dein Konto und gib deine Anmeldedaten niemandem weiter.</p>
<h2>3. Regeln der Community</h2>
<p>Veröffentliche nichts Rechtswidriges, Verletzendes oder Belästigendes; solche Konten können gesperrt werden.</p>
<p>Bitte lies auch die <a href="${policy}">Datenschutzerklärung</a>.</p>`,
  },
  ja: {
    title: 'Kettlora 利用規約',
    body: (
      policy,
    ) => `<p>Kettlora へようこそ。本アプリを利用することで、本規約に同意したものとみなされます。</p>
<h2>1. サービス内容</h2>
<p>Kettlora はトレーニングプラン、トレーニング記録、有酸素運動、食事記録、身体データの管理などの機能を提供します。</p>
<h2>2. アカウント</h2>
<p>アカウントは大切に管理し、ログイン情報を他人に教えないでください。</p>
<h2>3. コミュニティのルール</h2>
<p>違法、権利侵害、嫌がらせにあたる内容を投稿しないでください。違反したアカウントは停止されることがあります。</p>
<p>あわせて<a href="${policy}">「プライバシーポリシー」</a>もお読みください。</p>`,
  },
};

/**
 * Wraps one text, already chosen for `lang`, in a complete document. `lang` is used twice: for the
 * `lang` attribute and for the link to the other page, so a reader who follows the link stays in
 * the same language.
 */
function page(lang: NameLang, text: PageText, otherPath: string): string {
  // With `lang` "zh-TW" the link ends in "?lang=zh-TW". The present language names hold just
  // letters and a hyphen, which the encoding leaves unchanged.
  const other = `${otherPath}?lang=${encodeURIComponent(lang)}`;
  // Nothing is escaped here, so titles and bodies must already be valid HTML: an ampersand or a
  // less-than sign in a title would have to be written as an entity. The doctype stays first,
  // because text before it would put a browser into quirks mode.
  return `<!doctype html>
<html lang="${htmlLang[lang]}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${text.title}</title>
<style>
body { font: 15px/1.7 system-ui, sans-serif; margin: 0; padding: 16px 20px 40px; color: #222; background: #fff; }
h1 { font-size: 20px; margin: 8px 0 16px; }
h2 { font-size: 16px; margin: 20px 0 8px; }
</style>
</head>
<body>
<h1>${text.title}</h1>
${text.body(other)}
</body>
</html>`;
}

export function h5Area(app: Hono): void {
  // Works in two steps: the outer call runs once per route and fixes the texts and the other
  // page's path, and the handler it returns runs for each request.
  const html = (texts: Record<'zh' | 'en' | 'de' | 'ja', PageText>, otherPath: string) => (c: Context) => {
    // A missing `lang` arrives as undefined. The result is a `NameLang`, which has an entry in
    // `htmlLang` even where the texts have none of their own.
    const lang = nameLang(c.req.query('lang'));
    // Answers with a plain response instead of the JSON envelope, as the web view displays the
    // body directly. The policy names scripts alone, so the inline style block still applies;
    // adding a `default-src 'none'` would switch that off as well.
    return new Response(page(lang, wordsIn(lang, texts), otherPath), {
      headers: {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Security-Policy': "script-src 'none'",
      },
    });
  };
  // Each route passes the path of the other page. Giving a route its own path would make the page
  // link to itself.
  app.get(ApiPath.h5PrivacyPolicy, html(privacy, ApiPath.h5Service));
  app.get(ApiPath.h5Service, html(service, ApiPath.h5PrivacyPolicy));
}
