/*
 * Checks that the language bus calls its listeners at real changes only, that one failing listener
 * stops no other, and that unsubscribing works.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { onRequestLanguageChange, requestLanguageShown } from './request_language';

describe('the request language bus', () => {
  const offs: (() => void)[] = [];
  afterEach(() => offs.splice(0).forEach((off) => off()));

  it('tells a change of the language shown, not its first telling or the same language again', () => {
    const heard: string[] = [];
    offs.push(onRequestLanguageChange(() => heard.push('a')));
    requestLanguageShown('zh');
    requestLanguageShown('zh');
    expect(heard).toEqual([]);
    requestLanguageShown('de');
    requestLanguageShown('de');
    requestLanguageShown('zh');
    expect(heard).toEqual(['a', 'a']);
  });

  it('a reader that throws does not keep the others from reading, and an unsubscribed one hears nothing', () => {
    const heard: string[] = [];
    offs.push(
      onRequestLanguageChange(() => {
        throw new Error('broken');
      }),
    );
    const off = onRequestLanguageChange(() => heard.push('gone'));
    offs.push(onRequestLanguageChange(() => heard.push('kept')));
    off();
    // `shown` outlives the test before, which ended on 'zh', so this call is no change in a full
    // run and a first telling when run alone. Either way only 'en' and 'ja' are heard.
    requestLanguageShown('zh');
    requestLanguageShown('en');
    requestLanguageShown('ja');
    expect(heard).toEqual(['kept', 'kept']);
  });
});
