/*
 * Checks the way of an attachment record from JSON and back: which values get a default, what is
 * kept unchanged and what is refused with a `JsonReadError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_reader';
import { AttachmentModel } from './attachment_model';

describe('AttachmentModel', () => {
  it('reads a sparse record with the defaults and an absent visibility', () => {
    const record = AttachmentModel.fromMap({ id: 12.0, uploadDate: '2024-03-07T09:30:00' });
    expect(record.id).toBe(12);
    expect(record.fileName).toBe('');
    expect(record.userFullName).toBe('');
    expect(record.internalOnly).toBeUndefined();
  });

  it('writes back the keys in order, the date as held and a missing visibility as null', () => {
    // The id 4.7 is cut to 4. A null visibility is read as undefined and written as null again,
    // and the date keeps all six decimals of its seconds, more than a JavaScript `Date` can hold.
    const record = AttachmentModel.fromMap({
      id: 4.7,
      fileName: 'BLS.pdf',
      uploadDate: '2024-03-07T14:05:09.123456Z',
      userFullName: 'Dana Whitfield',
      internalOnly: null,
    });
    expect(record.toJson()).toBe(
      '{"id":4,"fileName":"BLS.pdf","uploadDate":"2024-03-07T14:05:09.123456Z","userFullName":"Dana Whitfield","internalOnly":null}',
    );
    expect(record.copyWith({ internalOnly: true }).toMap()).toMatchObject({ id: 4, internalOnly: true });
  });

  // In turn: no date, a text that is no date, an id given as text, and a visibility that is no
  // boolean.
  it.each([
    [{ id: 1 }],
    [{ id: 1, uploadDate: 'yesterday' }],
    [{ id: '1', uploadDate: '2024-03-07' }],
    [{ id: 1, uploadDate: '2024-03-07', internalOnly: 'yes' }],
  ])('refuses %j', (map) => {
    expect(() => AttachmentModel.fromMap(map)).toThrow(JsonReadError);
  });
});
