// A supplement row's text: the name in bold on one line, and a detail line (or two) under it.
import { TextClasses, ellipsisClass, textClass } from '../../../widget/text_class';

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
      <div className={`${TextClasses.titleSmall} ${ellipsisClass}`}>{title}</div>
      {detail !== '' ? (
        <div
          className={textClass(detailLines === 2 ? 12 : 11, { ink: 'colorNeutrals999999' })}
          style={{
            ...(detailLines === 2
              ? {
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }
              : {}),
          }}
        >
          {detail}
        </div>
      ) : null}
    </div>
  );
}
