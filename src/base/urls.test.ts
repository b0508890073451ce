/*
 * Pins the backend paths that URLs builds and the rules by which pathSegment turns an id into one
 * path segment. The first suite compares finished strings, since its paths are built while the
 * table is being set up. The second covers plain numbers, percent-encoding and refusals, then
 * checks that a builder passes a text id through the same encoding.
 */
import { describe, expect, it } from 'vitest';
import { pathSegment, URLs } from './urls';

describe('URLs', () => {
  // Letter case is part of the check: the two assignment paths expect `Internalpool`, the other
  // pool paths `InternalPool`.
  it.each([
    [URLs.shiftDetails(7), '/VavEviride/Client/Shifts/7'],
    [URLs.shiftCandidates(7), '/VavEviride/Client/Shifts/7/Resources'],
    [URLs.shiftAttachments(7), '/VavEviride/Client/Shifts/7/Attachments'],
    [URLs.updateShiftAttachment(7, 90), '/VavEviride/Client/Shifts/7/Attachments/90'],
    [URLs.pagesShiftAttachment(7, 90), '/VavEviride/Client/Shifts/7/Attachments/pageCount/90'],
    [URLs.previewShiftAttachment(7, 90), '/VavEviride/Client/Shifts/7/Attachments/preview/90'],
    [URLs.shiftHistory(7), '/VavEviride/Client/Shifts/7/history'],
    [URLs.reconfirmShift(7), '/VavEviride/Client/Shifts/7/Reconfirm'],
    [URLs.shiftTemplateDetails(5), '/VavEviride/Client/ShiftTemplate/5'],
    [URLs.resourceLookups(3), '/VavEviride/InternalPool/Resources/3/GetLookups'],
    [URLs.resources(3), '/VavEviride/InternalPool/Resources/3/Resources'],
    [URLs.resourceAdd(3), '/VavEviride/InternalPool/Resources/3'],
    [URLs.resourceDetails(3, 41), '/VavEviride/InternalPool/Resources/3/Resources/41'],
    [URLs.resourceSendEmailInvite(41), '/VavEviride/InternalPool/Resources/41/Email/Invite'],
    [URLs.resourceAssignments(3, 41), '/VavEviride/Internalpool/Resources/3/Resources/41/assignments'],
    [
      URLs.resourceCurrentAssignments(3, 41),
      '/VavEviride/Internalpool/Resources/3/Resources/41/currentAssignments',
    ],
    [URLs.resourceAttachments(41), '/VavEviride/Client/InternalPool/41/Attachments'],
    [URLs.updateResourceAttachment(41, 90), '/VavEviride/Client/InternalPool/41/Attachments/90'],
    [URLs.pagesResourceAttachment(41, 90), '/VavEviride/Client/InternalPool/41/Attachments/pageCount/90'],
    [URLs.previewResourceAttachment(41, 90), '/VavEviride/Client/InternalPool/41/Attachments/preview/90'],
    [URLs.localPoolDetails(1200), '/VavEviride/Client/LocalPool/ClientPerDiem/1200'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });
});

describe('pathSegment', () => {
  // '...' is no dot segment, but it consists of dots only, so each dot is written as %2E;
  // '.hidden' has other characters and keeps its dot. In '%2E%2E%2F' the percent signs themselves
  // are encoded, so a text that looks encoded is still taken literally.
  it.each([
    [0, '0'],
    [-3, '-3'],
    [12345678901, '12345678901'],
    ['A-17', 'A-17'],
    ['a/b', 'a%2Fb'],
    ['../admin', '..%2Fadmin'],
    ['...', '%2E%2E%2E'],
    ['.hidden', '.hidden'],
    ['%2E%2E%2F', '%252E%252E%252F'],
    ['x?y#z', 'x%3Fy%23z'],
    ['jane doe', 'jane%20doe'],
    ['ünit', '%C3%BCnit'],
  ])('writes %j as %s', (id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });

  // 2 ** 60 is whole but above the largest safe integer, 2 ** 53 - 1, where neighbouring ids can
  // no longer be told apart.
  it.each([3.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60, ''])('refuses %j', (id) => {
    expect(() => pathSegment(id)).toThrow(RangeError);
  });

  // Browsers and servers read these as "." or "..", encoded or not: the segment would be dropped
  // or would climb out of its parent (".." as a user id turned the switch into PUT …/auth-user/).
  it.each(['.', '..', '%2E', '%2e%2E', '.%2E', '%2e.'])('refuses the dot segment %j', (id) => {
    // The refusals share one error class, so the message is matched to show that the dot check
    // made this one.
    expect(() => pathSegment(id)).toThrow('A path id must not be "." or ".."');
  });

  it('keeps a text id inside its one segment of a built path', () => {
    // The slashes become %2F, and the dots may stay because the encoded text is no longer dots
    // alone.
    expect(URLs.resourceDetails(3, '../../Admin')).toBe(
      '/VavEviride/InternalPool/Resources/3/Resources/..%2F..%2FAdmin',
    );
  });
});
