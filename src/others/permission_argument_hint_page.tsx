// The consent page of the first run: what the app will ask for and why.
import { rem } from '../widget/custom_text_style';
import { useEffect } from 'react';
import { updateDefaultNavigationBarColor, themeVar } from '../config/app_theme';
import { HiveKey } from '../config/hive_key';
import { isLoggedIn } from '../config/session';
import { keyAgreeArgument } from '../config/stored_keys';
import { currentLocalizations as t } from '../generated/l10n/l10n';
import { pageRoute, useNavigator } from '../router/navigator';
import { Button } from '../widget/button';
import { ContentFrame } from '../widget/content_frame';
import { firstPages } from './first_pages';
import { closeApp } from '../utils/native/app_exit';
import { spacesBefore } from '../utils/text_spacing';

const scenes =
  '\n1.我的页面 - 修改头像\n2.创建动作 - 上传动作封面\n3.意见反馈 - 选择图片\n4.计划详情 - 上传计划封面';

function LocationIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill={themeVar.themeColor}>
      <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
    </svg>
  );
}

export function PermissionArgumentHintPage() {
  const nav = useNavigator();
  useEffect(() => updateDefaultNavigationBarColor(), []);

  const sections = [
    {
      icon: <img src="assets/svg/ic_argument_camera.svg" width={22} height={22} alt="" />,
      label: t?.cameraLabel ?? '相机',
      desc:
        t?.cameraPermissionUsageDetail ??
        `经授权，我们会在您使用拍照服务时使用您的相机功能,具体场景：${scenes}`,
    },
    {
      icon: <img src="assets/svg/ic_argument_album.svg" width={22} height={22} alt="" />,
      label: t?.photoAlbum ?? '相册',
      desc:
        t?.albumPermissionUsageDetail ??
        `经授权，我们会在您使用照片服务时获取您的相册信息，具体场景：${scenes}`,
    },
    {
      icon: <img src="assets/svg/ic_argument_phone.svg" width={22} height={22} alt="" />,
      label: t?.phoneInfo ?? '手机信息',
      desc:
        t?.phonePermissionUsageDetail ??
        '我们将获取该权限用于当前功能的正常使用，例如手机号一键登录，数据统计，更详细的信息您可以通过隐私条款查看',
    },
    {
      icon: <img src="assets/svg/ic_argument_push.svg" width={22} height={22} alt="" />,
      label: t?.pushNotification ?? 'PUSH通知',
      desc: t?.pushRestTimerDesc ?? '我们将获取该权限用于组间休息结束后发送通知，提醒您尽快开始下一组训练',
    },
    {
      icon: <LocationIcon />,
      label: t?.permissionLocation ?? '定位',
      desc:
        t?.permissionLocationOutdoorDesc ??
        '经授权，我们会在您使用「户外跑步」功能时获取您的精确定位信息，用于实时记录运动轨迹、距离与配速。若您在跑步中切换至后台或锁屏，我们会继续定位并展示常驻通知「户外跑步进行中」，以完整记录本次运动轨迹。',
    },
  ];

  const agree = () => {
    void HiveKey.putUserInfo(keyAgreeArgument, true).catch(() => undefined);
    const next = isLoggedIn() ? firstPages.tabHome : firstPages.appIntro;
    void nav.pushReplacement(pageRoute(next, { name: isLoggedIn() ? 'tabHome' : 'appIntro' }));
  };

  const introStart =
    t?.permissionPrivacyIntroPart1 ?? '亲爱的用户，感谢您使用KettloraAPP！\n我们根据相关法律制定了';
  const termsLink = t?.privacyTermsLink ?? '《隐私条款》';
  const introEnd =
    t?.permissionPrivacyIntroPart2 ??
    ',请您在点击同意之前仔细阅读并充分理解相关条款。\n为了向您提供更好的服务，我们会以弹窗的形式向您征求授权后获取以下权限信息。';
  const gap = spacesBefore([introStart, termsLink, introEnd]);
  const text333 = themeVar.colorNeutrals333333;
  const text666 = themeVar.colorNeutrals666666;
  return (
    <div className="page safe-area" style={{ background: themeVar.windowBackground }}>
      <ContentFrame
        maxWidth={640}
        margin={0}
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <div
          style={{ padding: '16px 16px 0', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
        >
          <h1 style={{ fontSize: rem(22), fontWeight: 'bold', color: text333, margin: '0 0 20px' }}>
            {t?.warmTip ?? '温馨提示'}
          </h1>
          <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
            <p style={{ fontSize: rem(12), color: text666, whiteSpace: 'pre-line', margin: 0 }}>
              {introStart}
              {gap[1]}
              <a
                href="#privacy"
                onClick={(e) => {
                  e.preventDefault();
                  void firstPages.openPrivacyPolicy();
                }}
                style={{ color: themeVar.themeColor, fontWeight: 600, textDecoration: 'none' }}
              >
                {termsLink}
              </a>
              {gap[2]}
              {introEnd}
            </p>
            {sections.map((s) => (
              <section key={s.label} style={{ marginTop: 18 }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  <span style={{ width: 22, height: 22, display: 'inline-flex' }}>{s.icon}</span>
                  <h2 style={{ fontSize: rem(17), fontWeight: 'normal', color: text333, margin: 0 }}>
                    {s.label}
                  </h2>
                </div>
                <p style={{ fontSize: rem(14), color: text333, whiteSpace: 'pre-line', margin: '6px 0 0' }}>
                  {s.desc}
                </p>
              </section>
            ))}
            <p
              style={{
                fontSize: rem(12),
                fontWeight: 300,
                color: text666,
                whiteSpace: 'pre-line',
                marginTop: 18,
              }}
            >
              {t?.permissionPrivacySummary ??
                '我们将通过《隐私条款》向您说明：\n1.为了您完全享受到本APP的所有功能，我们会根据您授权的权限使用您的相机、相册及定位服务（定位用于户外跑步轨迹记录）。\n2.您可以对上述信息进行访问、更正、删除以及账户注销，我们也提供了专门的个人信息保护联系方式。\n3.未经您的授权同意，我们不会将上述信息共享给第三方或用于您未授权的其他途径。'}
            </p>
            <div style={{ height: 40 }} />
          </div>
          <div style={{ width: 220, alignSelf: 'center', paddingTop: 8 }}>
            <Button text={t?.agree ?? '同意'} onTap={agree} />
          </div>
          <button
            type="button"
            onClick={() => closeApp()}
            style={{
              height: 44,
              fontSize: rem(12),
              color: text333,
              background: 'none',
              border: 0,
              alignSelf: 'stretch',
            }}
          >
            {t?.disagree ?? '不同意'}
          </button>
        </div>
      </ContentFrame>
    </div>
  );
}
