// The agreement pages the app shows in its web view: plain HTML without scripts.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { font: 15px/1.7 system-ui, sans-serif; margin: 0; padding: 16px 20px 40px; color: #222; background: #fff; }
h1 { font-size: 20px; margin: 8px 0 16px; }
h2 { font-size: 16px; margin: 20px 0 8px; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>`;
}

const privacy = page(
  'Kettlora 隐私政策',
  `<p>本政策说明 Kettlora 如何收集、使用和保护您的个人信息。</p>
<h2>一、我们收集的信息</h2>
<p>账号信息（手机号或邮箱）、您填写的身体资料（性别、生日、身高、体重），以及您记录的训练、饮食和身体数据。</p>
<h2>二、信息的用途</h2>
<p>用于保存和同步您的训练记录、生成训练建议和统计，以及在组间休息结束时提醒您。</p>
<h2>三、权限说明</h2>
<p>相机与相册用于上传头像、动作封面和饮食照片；通知用于休息提醒；定位仅在户外运动时用于记录轨迹。</p>
<h2>四、您的权利</h2>
<p>您可以随时查看、更正、导出或删除您的数据，也可以注销账号。</p>
<p>另请阅读 <a href="${ApiPath.h5Service}">《服务协议》</a>。</p>`,
);

const service = page(
  'Kettlora 服务协议',
  `<p>欢迎使用 Kettlora。使用本应用即表示您同意本协议。</p>
<h2>一、服务内容</h2>
<p>Kettlora 提供训练计划、训练记录、有氧运动、饮食记录和身体数据管理等功能。</p>
<h2>二、账号</h2>
<p>请妥善保管您的账号，不要将登录信息告诉他人。</p>
<h2>三、社区规范</h2>
<p>请勿发布违法、侵权或骚扰他人的内容，违反者的账号可能被封禁。</p>
<p>另请阅读 <a href="${ApiPath.h5PrivacyPolicy}">《隐私政策》</a>。</p>`,
);

export function h5Area(app: Hono): void {
  const html = (text: string) => () =>
    new Response(text, {
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': "script-src 'none'" },
    });
  app.get(ApiPath.h5PrivacyPolicy, html(privacy));
  app.get(ApiPath.h5Service, html(service));
}
