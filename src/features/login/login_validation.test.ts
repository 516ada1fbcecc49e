/*
 * Feeds typed phone numbers to the form's phone check from two tables, one pairing each spelling
 * with the text expected for it, the other listing entries expected to be refused; each row runs
 * as its own case, with no setup between them.
 */
import { describe, expect, it } from 'vitest';
import { LoginValidation } from './login_validation';

describe('LoginValidation.phone', () => {
  // The first column only names the case; %j prints the typed text in quotes, so blanks at its
  // ends show in the title.
  it.each([
    ['as typed', '13800138000', '13800138000'],
    ['blanks around', '  13800138000 ', '13800138000'],
    ['pasted with blanks', '138 0013 8000', '13800138000'],
    ['pasted with the country code', '+86 138 0013 8000', '13800138000'],
    ['dashes and a no-break space', '+86\u00a0138-0013-8000', '13800138000'],
    ['brackets around the country code', '(+86) 138 0013 8000', '13800138000'],
    ['0086 prefix', '0086 13800138000', '13800138000'],
    ['ideographic space', '138\u30000013\u30008000', '13800138000'],
    ['a German mobile number with its country code', '+49 1511 2345678', '+4915112345678'],
    ['a German one written as at home', '01511 2345678', '015112345678'],
    ['a Taiwanese one with its country code', '+886 912 345 678', '+886912345678'],
    // The form tests the length only; the server says whether a code can go there.
    ['twelve digits', '138001380001', '138001380001'],
    ['eleven characters of any kind', '138oo138000', '138oo138000'],
  ])('%s: %j → %s', (_name, typed, sent) => {
    expect(LoginValidation.phone(typed)).toBe(sent);
  });

  // The row of letters and faces has ten characters counted by code point (3 + 7), but a string
  // length of 17, since each face takes two UTF-16 units.
  it.each([
    ['empty', ''],
    ['blanks only', '   '],
    ['too short', '1380013'],
    ['ten characters', '0912345678'],
    ['letters and a face', 'abc😀'],
    ['ten characters of letters and faces', 'abc😀😀😀😀😀😀😀'],
    ['a country code without a number', '+86'],
    ['the mainland code before a short number', '+86 1380013'],
  ])('%s is refused', (_name, typed) => {
    expect(LoginValidation.phone(typed)).toBeNull();
  });
});
