// A supplement row's text: the name in bold on one line, and a detail line (or two) under it.
import { themeVar } from '../../../config/app_theme';
import { CustomTextStyle, TextStyles, ellipsis } from '../../../widget/custom_text_style';

export function SupplementRowText({
  title,
  detail,
  detailLines = 1,
}: {
  title: string;
  detail: string;
  detailLines?: 1 | 2;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div
        style={{
          ...ellipsis,
          ...TextStyles.titleSmall,
        }}
      >
        {title}
      </div>
      {detail !== '' ? (
        <div
          style={{
            ...(detailLines === 2
              ? {
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }
              : {}),
            ...CustomTextStyle.normal({
              color: themeVar.colorNeutrals999999,
              fontSize: detailLines === 2 ? 12 : 11,
            }),
          }}
        >
          {detail}
        </div>
      ) : null}
    </div>
  );
}
