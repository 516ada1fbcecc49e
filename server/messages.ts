// Reply messages in the caller's language ("lang" header): Chinese as written in the areas,
// Traditional Chinese converted from it, English from the table below.
import { Converter } from 'opencc-js/cn2t';
import { ownEntry } from './own_entry';

export type MessageLang = 'zh' | 'zh-TW' | 'en';

/** The message language of a "lang" header; no header keeps the areas' own Chinese. */
export function messageLang(header: string | undefined | null): MessageLang {
  if (header === undefined || header === null || header.trim() === '') return 'zh';
  const tag = header.trim().replace(/_/g, '-').toLowerCase();
  if (/^zh-(hant|tw|hk|mo)(-|$)/.test(tag)) return 'zh-TW';
  if (tag === 'zh' || tag.startsWith('zh-')) return 'zh';
  return 'en';
}

// The app looks for these wordings itself, so they stay as they are in every language.
const verbatim = ['不支持的设置项', '操作成功', '登录成功', '登陆成功'];

/** English of each message; a message "head：detail" is looked up by its head, the detail kept. */
export const english: Record<string, string> = {
  动态不存在: 'The post does not exist',
  '请输入内容或选择图片/视频': 'Please write something or pick pictures or a video',
  只能使用自己上传的图片: 'Only a picture you uploaded yourself can be used',
  只能使用本服务器上的地址: 'Only an address on this server can be used here',
  只能使用图片: 'Only a picture can be used here',
  只能使用图片或视频: 'Only a picture or a video can be used here',
  只能使用视频: 'Only a video can be used here',
  视频与图片不能同时发布: 'A video cannot be posted together with pictures',
  发布成功: 'Posted successfully',
  '举报成功，我们会尽快处理': 'Reported, we will look into it soon',
  只能上传图片或视频: 'Only pictures or videos can be uploaded here',
  评论内容不能超过500个字: 'A comment can be at most 500 characters long',
  你已拉黑该用户: 'You have blocked this user',
  '由于对方的设置，无法进行此操作': 'This is not possible because of the other person’s settings',
  '登录已过期，请重新登录': 'Your session has expired, please sign in again',
  账号已被封禁: 'This account has been banned',
  图形验证码错误: 'The image code is wrong',
  '图形验证码已失效，请重新获取': 'The image code has expired, please get a new one',
  验证码错误: 'The verification code is wrong',
  '验证码已失效，请重新获取': 'The verification code has expired, please get a new one',
  请输入正确手机号: 'Please enter a valid phone number',
  请输入正确邮箱: 'Please enter a valid e-mail address',
  演示服务器不支持该登录方式: 'The demo server does not support this sign-in method',
  参数错误: 'Invalid parameter',
  服务器内部错误: 'Internal server error',
  今天的教程已经读过了: 'Today’s lesson has already been read',
  只能标记今天的教程: 'Only today’s lesson can be marked read',
  '请输入正确内容！': 'Please type the sentence exactly',
  用户不存在: 'The user does not exist',
  '该手机号已注册Kettlora，请先注销原账号后再绑定':
    'This number belongs to another Kettlora account; delete that account first',
  已取消拉黑: 'Unblocked',
  已拉黑: 'Blocked',
  评论内容不能为空: 'A comment cannot be empty',
  回复的评论不存在: 'The comment replied to does not exist',
  无权删除该评论: 'You may not delete this comment',
  只能删除自己的动态: 'Only your own posts can be deleted',
  举报对象不存在: 'What was reported does not exist',
  '提醒时间已过，请选择之后的时间': 'The reminder time has passed, please choose a later time',
  计划不存在: 'The plan does not exist',
  '分享已失效，请重新扫码': 'The share is no longer valid, please scan again',
  二维码无效或已过期: 'The QR code is invalid or has expired',
  安排不存在: 'The schedule does not exist',
  计划至少需要一个动作: 'A plan needs at least one exercise',
  请输入计划名称: 'Please enter a plan name',
  记录不存在: 'The record does not exist',
  训练记录不存在: 'The training record does not exist',
  记录时间不能晚于当前时间: 'The record time cannot be later than now',
  任务不存在: 'The task does not exist',
  缺少动作: 'The exercise is missing',
  '缺少动作 id': 'The exercise id is missing',
  缺少设置项: 'The setting is missing',
  请先完善身高信息: 'Please add your height to your profile first',
  设置值无效: 'The setting value is not valid',
  缺少广告位: 'The ad slot is missing',
  日志条数无效: 'The number of log records is not valid',
  日志格式无效: 'A log record is not in the expected form',
  月份格式错误: 'The month is not in the form yyyy-MM',
  '该月尚未结束，暂不能生成月报': 'The month is not over yet, so it has no report',
  '本月记录不足，暂不能生成月报': 'The month has too few records for a report',
  该月月报重新生成已达上限: 'This month’s report has been regenerated as often as allowed',
  不支持的推送通道: 'This push channel is not supported',
  'pushToken 不能为空': 'pushToken must not be empty',
  'taskSeconds 必须大于 0': 'taskSeconds must be greater than 0',
  'events 不能为空': 'events must not be empty',
  上传内容无法读取: 'The upload could not be read',
  文件保存失败: 'The file could not be saved',
  缺少文件: 'The file is missing',
  文件过大: 'The file is too large',
  存储空间已满: 'Your storage space is full',
  上传场景无效: 'Unknown upload scene',
  请求内容过大: 'The request is too large',
  请求内容层级过深: 'The request is nested too deeply',
  请求内容格式错误: 'The request is not valid JSON',
  验证码已发送: 'The code has been sent',
  只能删除自己创建的动作: 'You can only delete exercises you created',
  动作不存在: 'The exercise does not exist',
  视频地址无效: 'The video address is not valid',
  只能删除自己上传的视频: 'You can only delete videos you uploaded',
  视频不存在: 'The video does not exist',
  举报内容不完整: 'The report is incomplete',
  请输入内容: 'Please enter some text',
  内容过长: 'The text is too long',
  主题不存在: 'The theme does not exist',
  分组不存在: 'The group does not exist',
  请输入分组名称: 'Please enter a group name',
  分组名称过长: 'The group name is too long',
  通知不存在: 'The notice does not exist',
  请输入动作名称: 'Please enter the exercise name',
  训练部位不存在: 'The body part does not exist',
  器械不存在: 'The equipment does not exist',
  图片地址无效: 'The picture address is not valid',
  只能修改自己创建的动作: 'You can only change exercises you created',
  自定义动作已达上限: 'You have reached the limit of own exercises',
  自定义计划已达上限: 'You have reached the limit of own plans',
  请输入器械名称: 'Please enter the equipment name',
  自定义器械已达上限: 'You have reached the limit of own equipment',
  只能删除自己添加的器械: 'You can only delete equipment you added',
  反馈不存在: 'The feedback does not exist',
  评论不存在: 'The comment does not exist',
  只能删除自己的评论: 'You can only delete your own comments',
  只能删除自己的反馈: 'You can only delete your own feedback',
  '二维码已过期，请刷新网页后重新扫码': 'The code has expired, please reload the web page and scan again',
  二维码已被使用: 'This code has already been used',
  待审核: 'Pending review',
  审核中: 'Under review',
  已采纳: 'Adopted',
  已上线: 'Launched',
  已关闭: 'Closed',
  '账号存储空间已满，请删除一些训练记录后再试':
    "Your account's storage is full: delete some workouts and try again",
  '训练记录已达上限，请删除一些旧记录后再试':
    'You have reached the most workouts an account can keep: delete some old ones and try again',
  '数据保存失败，请稍后再试': 'The change could not be saved, please try again later',
  请填写体重: 'Please enter your weight',
  '身体记录已达上限，请删除一些旧记录后再试':
    'You have reached the most body records an account can keep: delete some old ones and try again',
  '饮食记录已达上限，请删除一些旧记录后再试':
    'You have reached the most food records an account can keep: delete some old ones and try again',
  描述不能超过1000个字: 'The description can be at most 1,000 characters long',
  重量应在0到100000克之间: 'The weight must be between 0 and 100,000 g',
  补剂模板不存在: 'The supplement template does not exist',
  补剂不存在: 'The supplement does not exist',
  日常补剂已达上限: 'You have reached the limit of daily supplements',
  '补剂记录已达上限，请删除一些旧记录后再试':
    'You have reached the most supplement records an account can keep: delete some old ones and try again',
};

let toTraditional: ((s: string) => string) | null = null;

export function localized(message: string, lang: MessageLang): string {
  if (lang === 'zh' || verbatim.some((v) => message.startsWith(v))) return message;
  if (lang === 'zh-TW') {
    toTraditional ??= Converter({ from: 'cn', to: 'tw' });
    return toTraditional(message);
  }
  if (/^\p{ASCII}*$/u.test(message)) return message;
  const exact = ownEntry(english, message);
  if (exact) return exact;
  const cut = message.indexOf('：');
  const head = cut > 0 ? ownEntry(english, message.slice(0, cut)) : undefined;
  return head ? `${head}: ${message.slice(cut + 1)}` : message;
}
