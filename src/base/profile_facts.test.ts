/*
 * Checks that raw profile values become usable facts: gender codes map to words, and sizes or ages
 * that can't be used become null or the assumed age.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from './results/user_info_result';
import { genderOf, profileFacts } from './profile_facts';

describe('profile facts', () => {
  it.each([
    [0, 'male'],
    [1, 'female'],
    [2, 'unknown'],
    [null, 'unknown'],
    [undefined, 'unknown'],
  ] as const)('gender code %s reads as %s', (code, gender) => {
    expect(genderOf(code)).toBe(gender);
  });

  it('takes no body size from zeros or a missing profile', () => {
    // Weight 0 and body fat -1 aren't positive, so both become null; height 175 stays. The null
    // birthday gives age 25, with `hasBirthday` telling it is assumed.
    const user = Object.assign(new UserInfo(), {
      weight: 0,
      height: 175,
      bodyFat: -1,
      gender: 1,
      birthday: null,
    });
    expect(profileFacts(user)).toMatchObject({
      gender: 'female',
      weightKg: null,
      heightCm: 175,
      bodyFatPercent: null,
      age: 25,
      hasBirthday: false,
    });
    expect(profileFacts(null)).toMatchObject({ gender: 'unknown', weightKg: null, heightCm: null });
  });
});
