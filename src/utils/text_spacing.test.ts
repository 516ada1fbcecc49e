import { describe, expect, it } from 'vitest';
import { needsSpaceBetween, spacedPieces } from './text_spacing';

describe('spaces between the pieces of a sentence', () => {
  it.each([
    ['We have prepared our', 'Privacy Policy', true],
    ['Privacy Policy', '. Please read', false],
    ['By logging in, you agree to the', 'Terms of Service', true],
    ['Terms of Service', 'and', true],
    ['Hier findest du unsere', 'Datenschutzerklärung', true],
    ['akzeptierst du ', 'Nutzungsbedingungen', false],
    ['阅读并理解', '《服务协议》', false],
    ['《服务协议》', '和', false],
    ['関連法令に基づき、', '「プライバシーポリシー」', false],
    ['read the', '(terms)', true],
    ['(', 'terms', false],
    ['', 'x', false],
  ])('%j + %j: %s', (before, after, expected) => {
    expect(needsSpaceBetween(before, after)).toBe(expected);
  });

  it('joins a sentence so that it reads as one', () => {
    expect(
      spacedPieces(['By logging in, you agree to the', 'Terms of Service', 'and', 'Privacy Policy']).join(''),
    ).toBe('By logging in, you agree to the Terms of Service and Privacy Policy');
    expect(spacedPieces(['登录表示您同意', '服务协议', '和', '隐私协议']).join('')).toBe(
      '登录表示您同意服务协议和隐私协议',
    );
  });
});
