/*
 * Checks how a stored notification preference and a linked profile are read, including unusual
 * keys and absent values.
 */
import { describe, expect, it } from 'vitest';
import { LinkedProfileModel } from './linked_profile_model';
import { UserPreference } from './user_preference_model';

describe('UserPreference', () => {
  it('reads the stored text as a map; a record without the flag counts as already stored', () => {
    const preference = UserPreference.fromJson({
      userPreferenceTypeId: 4,
      preference: '{"SubmittalsAdded":true,"JobsPendingApproval":"true","__proto__":true}',
    });
    // The record above has no "hasPermissionsSet", so the fallback true applies.
    expect(preference.hasPermissionsSet).toBe(true);
    expect(Object.keys(preference.preference)).toEqual([
      'SubmittalsAdded',
      'JobsPendingApproval',
      '__proto__',
    ]);
    // Only the truth value true switches a kind on.
    expect(preference.isEnabled('SubmittalsAdded')).toBe(true);
    // The stored value is the text "true", not the boolean.
    expect(preference.isEnabled('JobsPendingApproval')).toBe(false);
    // Every plain object inherits toString, so this would go wrong if inherited names counted as
    // entries.
    expect(preference.isEnabled('toString')).toBe(false);
    // The "__proto__" entry must be an ordinary key and leave the object's prototype alone.
    expect(Object.getPrototypeOf(preference.preference)).toBe(Object.prototype);
  });
});

describe('LinkedProfileModel', () => {
  it('fills absent values and writes its keys in order', () => {
    const profile = LinkedProfileModel.fromMap({ userId: 'usr-1', isMain: true });
    expect(profile.toJson()).toBe(
      '{"email":"","isDefaultProfile":false,"isImpersonated":false,"isMain":true,"type":"","userId":"usr-1","userName":""}',
    );
    // A number is not accepted as a user id, and the message must name the key.
    expect(() => LinkedProfileModel.fromMap({ userId: 7 })).toThrow('"userId"');
  });
});
