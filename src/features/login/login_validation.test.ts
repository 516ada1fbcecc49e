import { describe, expect, it } from 'vitest';
import { LoginValidation } from './login_validation';

describe('LoginValidation.phone', () => {
  it.each([
    ['as typed', '13800138000', '13800138000'],
    ['blanks around', '  13800138000 ', '13800138000'],
    ['pasted with blanks', '138 0013 8000', '13800138000'],
    ['pasted with the country code', '+86 138 0013 8000', '13800138000'],
    ['dashes and a no-break space', '+86\u00a0138-0013-8000', '13800138000'],
    ['brackets around the country code', '(+86) 138 0013 8000', '13800138000'],
    ['0086 prefix', '0086 13800138000', '13800138000'],
    ['ideographic space', '138\u30000013\u30008000', '13800138000'],
  ])('%s: %j → %s', (_name, typed, sent) => {
    expect(LoginValidation.phone(typed)).toBe(sent);
  });

  it.each([
    ['empty', ''],
    ['too short', '1380013'],
    ['a foreign country code', '+49 1380 0138 000'],
    ['letters', '138oo138000'],
    ['twelve digits', '138001380001'],
    ['a country code without a number', '+86'],
  ])('%s is refused', (_name, typed) => {
    expect(LoginValidation.phone(typed)).toBeNull();
  });
});
