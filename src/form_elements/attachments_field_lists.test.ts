/*
 * Checks the lists behind the attachments field: how stored records are merged and sorted, how
 * deletions and visibility choices combine, and how picked files are told apart. The tests act on
 * one AttachmentsFieldLists in the order a user would, then read its lists or the update object
 * that shares them. The last suite covers the file name filter, which needs no lists.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentModel } from '../models/attachments/attachment_model';
import { DateTime } from '../platform/datetime';
import {
  acceptedFiles,
  ALLOWED_EXTENSIONS,
  AttachmentsFieldLists,
  extensionOf,
} from './attachments_field_lists';

/**
 * The day sets the upload date, by which storedLines sorts, so a test controls the order through
 * it.
 */
const stored = (id: number, day: number, internalOnly?: boolean) =>
  new AttachmentModel(id, `file${id}.pdf`, DateTime.local(2024, 3, day, 9), 'Dana Whitfield', internalOnly);

const ids = (records: readonly AttachmentModel[]) => records.map((record) => record.id);

describe('attachments field lists', () => {
  it('lists stored records oldest first, equal dates in the caller order, first of each id only', () => {
    const lists = new AttachmentsFieldLists();
    // The twin has the earliest date, so it would come first if duplicates were dropped after
    // sorting or the last one were kept.
    const twin = new AttachmentModel(2, 'second copy.pdf', DateTime.local(2024, 3, 1), 'Sam Ortega', true);
    expect(ids(lists.storedLines([stored(3, 9), stored(2, 5), stored(1, 5), twin]))).toEqual([2, 1, 3]);
    expect(lists.storedLines([stored(2, 5), twin])[0]?.fileName).toBe('file2.pdf');
  });

  it('shows a re-marked or deleted record as its own copy, still placed by its date', () => {
    const lists = new AttachmentsFieldLists();
    const caller = [stored(1, 5), stored(2, 5), stored(3, 1)];
    lists.chooseVisibility(caller[1] as AttachmentModel, true);
    lists.markDeleted(caller[0] as AttachmentModel);
    // The joined order is 1 (deleted), 2 (updated), then the caller's 3, as its 1 and 2 are
    // already seen. Sorting then moves 3 to the front, because its date is 1 March and the others
    // have 5 March.
    const lines = lists.storedLines(caller);
    // Among equal dates the changed copies come first: deleted, then updated, then unchanged.
    expect(ids(lines)).toEqual([3, 1, 2]);
    expect(lines[2]?.internalOnly).toBe(true);
    expect(lists.isPendingDelete(1)).toBe(true);
  });

  it('keeps one updated entry per id, with the last choice, also when the choice did not change', () => {
    const lists = new AttachmentsFieldLists();
    const record = stored(7, 2, false);
    lists.chooseVisibility(record, true);
    // This returns to the record's original value, yet the entry stays: choices are not compared
    // with the stored state.
    lists.chooseVisibility(record, false);
    expect(lists.updated).toHaveLength(1);
    expect(lists.updated[0]?.internalOnly).toBe(false);
  });

  it('puts a re-marked record that is then deleted in both lists, and leaves it out of the updates to send', () => {
    const lists = new AttachmentsFieldLists();
    const record = stored(4, 2, false);
    lists.chooseVisibility(record, true);
    // The copy on display is what gets deleted, as in the field itself, so the deleted entry
    // carries the chosen visibility.
    const [shown] = lists.storedLines([record]);
    lists.markDeleted(shown as AttachmentModel);
    expect(ids(lists.deleted)).toEqual([4]);
    expect(lists.deleted[0]?.internalOnly).toBe(true);
    expect(ids(lists.updated)).toEqual([4]);
    expect(lists.update.updatesToSend).toEqual([]);
  });

  it('takes a deletion back in the very list the owner keeps, and the chosen visibility survives it', () => {
    const lists = new AttachmentsFieldLists();
    // Taken before any change, so the checks below hold only if the lists are edited in place and
    // never replaced.
    const kept = lists.update;
    const record = stored(5, 2, false);
    lists.chooseVisibility(record, true);
    lists.markDeleted(lists.storedLines([record])[0] as AttachmentModel);
    // Only the deleted list is touched; the entry in the updated list was there all along and now
    // counts for sending again.
    lists.undoDelete(5);
    expect(kept.deleted).toEqual([]);
    expect(ids(kept.updatesToSend)).toEqual([5]);
    expect(lists.storedLines([record])[0]?.internalOnly).toBe(true);
  });

  it('adds picked files as internal-only, drops one by identity and changes one in its place', () => {
    const lists = new AttachmentsFieldLists();
    // The first two files are equal in content, so only object identity can tell which line to
    // drop.
    lists.addPicked([
      { name: 'a.pdf', path: '/tmp/a.pdf' },
      { name: 'a.pdf', path: '/tmp/a.pdf' },
      { name: 'b.txt' },
    ]);
    expect(lists.pending.map((file) => file.internalOnly)).toEqual([true, true, true]);
    const [first, second] = lists.pending;
    lists.removePending(second as never);
    expect(lists.pending[0]).toBe(first);
    // After the removal b.txt is at index 1. Its entry is replaced by a changed copy, so a later
    // call must pass the new object, as the old one is no longer found.
    lists.choosePendingVisibility(lists.pending[1] as never, false);
    expect(lists.pending.map((file) => [file.name, file.internalOnly])).toEqual([
      ['a.pdf', true],
      ['b.txt', false],
    ]);
    expect(lists.update.pending).toBe(lists.pending);
  });
});

describe('allowed file types', () => {
  it('lists the fifteen extensions in their order', () => {
    expect(ALLOWED_EXTENSIONS.join(', ')).toBe(
      'msg, pdf, xlsx, xls, csv, zip, png, jpg, jpeg, gif, bmp, txt, docx, doc, eml',
    );
  });

  // 'pdf' has no dot and so is its own extension, 'notes.' has an empty one, and 'archive.tar.gz'
  // is judged by 'gz' alone.
  it.each([
    ['Report.PDF', true],
    ['scan.jpeg', true],
    ['archive.tar.gz', false],
    ['README', false],
    ['pdf', true],
    ['notes.', false],
    ['.eml', true],
  ])('%j is accepted: %j', (name, isAccepted) => {
    expect(acceptedFiles([{ name }], ALLOWED_EXTENSIONS)).toHaveLength(isAccepted ? 1 : 0);
  });

  it('takes the part after the last dot, or the whole name without one', () => {
    expect(extensionOf('archive.tar.gz')).toBe('gz');
    expect(extensionOf('README')).toBe('README');
  });
});
