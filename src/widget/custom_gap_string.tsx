// One line of short texts separated by thin vertical bars (an exercise's attributes in search results).
import { Fragment } from 'react';
import { themeVar } from '../config/app_theme';
import { TextClasses } from './text_class';

/**
 * A bar follows each text except the last, so one text has none and an empty list leaves an empty
 * row. Neither texts nor bars shrink or wrap; what exceeds the width is cut off at the row's end.
 * Keys are positions, so the same text may occur twice.
 */
export function CustomGapLayout({ texts }: { texts: readonly string[] }) {
  return (
    <div
      className="custom-gap-layout"
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {texts.map((text, i) => (
        <Fragment key={i}>
          <span className={TextClasses.secondary} style={{ flex: 'none' }}>
            {text}
          </span>
          {i < texts.length - 1 ? (
            <span
              data-testid="gap-bar"
              aria-hidden="true"
              style={{
                width: 0.5,
                height: 9,
                margin: '0 6px',
                background: themeVar.colorNeutralsDDDDDD,
                flex: 'none',
              }}
            />
          ) : null}
        </Fragment>
      ))}
    </div>
  );
}
