/*
 * Runs the attachment client against the demo backend and checks both sides of a call: the answer
 * it gives, and the request the backend recorded or the file the store kept. Tests that need a
 * client take a new one with its own file store from `setUp`, while the backend and its server are
 * shared by the whole file. Faults are armed on them before the call under test. The last group
 * calls `safeFileName` directly and needs neither.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { FakeFileStore } from '../../../demo/platform/fake_file_store';
import { URLs } from '../../base/urls';
import { RestClient } from '../../platform/http/rest_client';
import { AttachmentsAPI, previewFilePath, safeFileName } from './attachments_api';

/**
 * The tests read the first recorded request, or expect none, so requests must not carry over from
 * one test to the next.
 */
const { backend, server } = serveDemoBackend();

/**
 * The store goes in as a function because the client looks it up only when it writes. A new store
 * per test lets a test compare its complete set of files, or expect it to be empty.
 */
function setUp() {
  const fileStore = new FakeFileStore();
  const api = new AttachmentsAPI(backend.baseUrl, new RestClient(), () => fileStore);
  return { api, fileStore };
}

/**
 * The demo previews are SVG text, so the stored bytes can be told apart by the words they contain.
 */
const decode = (bytes: ArrayBuffer) => new TextDecoder().decode(bytes);

describe('AttachmentsAPI.pagesAttachment', () => {
  it('gives the page count of a shift attachment', async () => {
    const { api } = setUp();
    expect(await api.pagesAttachment(URLs.pagesShiftAttachment(7, 9002))).toEqual({ data: 3 });
    expect(backend.requestsTo('attachments.shiftPageCount')[0]?.path).toBe(
      '/VavEviride/Client/Shifts/7/Attachments/pageCount/9002',
    );
  });

  // Overrides the page-count route with a bodiless answer, which `readPageCount` turns into
  // undefined. The exact comparison also shows that an unknown count sets no error.
  it('gives none for an empty answer', async () => {
    server.use(
      http.get(
        `${backend.baseUrl}/VavEviride/Client/InternalPool/:id/Attachments/pageCount/:a`,
        () => new HttpResponse(null),
      ),
    );
    const { api } = setUp();
    expect(await api.pagesAttachment(URLs.pagesResourceAttachment(41, 9001))).toEqual({ data: undefined });
  });

  // Only the unknown attachment brings a message from the backend; the other rows fall back to the
  // client's own text. In the last row `{ pages: 3 }` is readable JSON, but it fails the number
  // check in `readPageCount`. The arrange step is a function so that a fault is armed inside its
  // own test, not while the table is built.
  it.each([
    ['an unknown attachment', () => {}, URLs.pagesShiftAttachment(7, 1), 'Attachment not found'],
    [
      'no connection',
      () => backend.failNext('attachments.shiftPageCount', { network: true }),
      URLs.pagesShiftAttachment(7, 9002),
      'Error during getting attachment',
    ],
    [
      'an unreadable answer',
      () => backend.failNext('attachments.shiftPageCount', { unreadable: true }),
      URLs.pagesShiftAttachment(7, 9002),
      'Error during getting attachment',
    ],
    [
      'an answer that is not a number',
      () => backend.failNext('attachments.shiftPageCount', { status: 200, body: { pages: 3 } }),
      URLs.pagesShiftAttachment(7, 9002),
      'Error during getting attachment',
    ],
  ])('fails with no data on %s', async (_label, arrange, path, message) => {
    // Must come before the request, because `failNext` affects the next call to its endpoint.
    arrange();
    const { api } = setUp();
    const result = await api.pagesAttachment(path);
    expect(result.data).toBeUndefined();
    expect(result.error?.message).toBe(message);
  });
});

describe('AttachmentsAPI.previewAttachment', () => {
  // Pages count from 0, so asking for page 2 sends `pageNum=2` and stores the image that reads
  // "Page 3 of 3".
  it('downloads the asked page into its own file and gives the address to show', async () => {
    const { api, fileStore } = setUp();
    const path = URLs.previewShiftAttachment(7, 9002);

    const result = await api.previewAttachment('Orientation checklist.pdf', path, 2);

    expect(backend.requestsTo('attachments.shiftPreview')[0]?.query).toBe('pageNum=2');
    const stored = fileStore.files.get(previewFilePath(path, 2, 'Orientation checklist.pdf'));
    // Checked first because the later lines use `stored?.`, and a missing file would otherwise
    // show up as a less clear mismatch.
    expect(stored).toBeDefined();
    expect(result).toEqual({ data: stored?.displayUrl });
    expect(decode(stored?.bytes ?? new ArrayBuffer(0))).toContain('Page 3 of 3');
    // The type comes from the leading bytes, not from the name, which still ends in ".pdf".
    expect(stored?.contentType).toBe('image/svg+xml');
  });

  // Both paths use attachment id 9004 and the same file name, so only the folder made from the
  // whole path separates them. Four downloads leave three files, because the last one writes to
  // the first one's place.
  it('keeps pages and attachments apart, and a repeated page replaces its file with a fresh address', async () => {
    const { api, fileStore } = setUp();
    const shiftPath = URLs.previewShiftAttachment(7, 9004);
    const resourcePath = URLs.previewResourceAttachment(41, 9004);

    const first = await api.previewAttachment('plan.pdf', shiftPath, 0);
    const second = await api.previewAttachment('plan.pdf', shiftPath, 1);
    const other = await api.previewAttachment('plan.pdf', resourcePath, 0);
    const again = await api.previewAttachment('plan.pdf', shiftPath, 0);

    expect(new Set([first.data, second.data, other.data]).size).toBe(3);
    // An unchanged address could let a viewer keep showing the image it already loaded.
    expect(again.data).not.toBe(first.data);
    // Both lists are sorted because the order of writing is not part of the rule.
    expect([...fileStore.files.keys()].sort()).toEqual(
      [
        previewFilePath(shiftPath, 0, 'plan.pdf'),
        previewFilePath(shiftPath, 1, 'plan.pdf'),
        previewFilePath(resourcePath, 0, 'plan.pdf'),
      ].sort(),
    );
    expect(fileStore.files.get(previewFilePath(shiftPath, 0, 'plan.pdf'))?.displayUrl).toBe(again.data);
  });

  // The expected folder is built with `Buffer`, a different route from the client's `btoa`, so the
  // two encodings check each other.
  it('names the folder by the Base64 text of the preview path, in the URL-safe alphabet', () => {
    const path = '/VavEviride/Client/Shifts/7/Attachments/preview/9002';
    const folder = Buffer.from(path, 'utf8').toString('base64').replaceAll('+', '-').replaceAll('/', '_');
    expect(previewFilePath(path, 0, 'a.pdf')).toBe(`${folder}/0/a.pdf`);
    // The UTF-8 bytes of this path encode to "L8O8Pz4+Pg==", which is stored as "L8O8Pz4-Pg==".
    // Splitting the result on "/" must leave just the folder, the page and the file name.
    expect(previewFilePath('/ü?>>>', 0, 'a.pdf').split('/')).toHaveLength(3);
  });

  // The server's own explanation survives a failed download; without one the call's text stands.
  it.each([
    ['an unknown attachment', () => {}, URLs.previewShiftAttachment(7, 1), 0, 'Attachment not found'],
    ['a page past the end', () => {}, URLs.previewShiftAttachment(7, 9001), 1, 'Page not found'],
    [
      'no connection',
      () => backend.failNext('attachments.resourcePreview', { network: true }),
      URLs.previewResourceAttachment(41, 9001),
      0,
      'Error during attachment download',
    ],
    [
      'another success status',
      () =>
        backend.failNext('attachments.resourcePreview', {
          status: 202,
          message: 'Preview is being rendered',
        }),
      URLs.previewResourceAttachment(41, 9001),
      0,
      'Preview is being rendered',
    ],
  ])('fails with no data and stores nothing on %s', async (_label, arrange, path, page, message) => {
    arrange();
    const { api, fileStore } = setUp();
    const result = await api.previewAttachment('BLS_certificate.pdf', path, page);
    expect(result.data).toBeUndefined();
    expect(result.error?.message).toBe(message);
    // A failed download returns before the store is even looked up, so no empty or partial file is
    // left behind.
    expect(fileStore.files.size).toBe(0);
  });

  // Here the download succeeds and the write rejects. The rejection has to become an error answer
  // instead of escaping to the caller.
  it('fails with the download text when the file cannot be stored', async () => {
    const { api, fileStore } = setUp();
    fileStore.failNextWrite = true;
    const result = await api.previewAttachment('a.pdf', URLs.previewShiftAttachment(7, 9001), 0);
    expect(result).toEqual({
      error: expect.objectContaining({ message: 'Error during attachment download' }),
    });
  });

  // The first path lacks the leading "/" and the second has two, so `isBackendPath` turns both
  // down. 1.5 is no integer, and -1 is one but lies below 0.
  it.each([
    ['a path that is not under the base address', '@evil.test/steal', 0],
    ['a protocol-relative path', '//evil.test/steal', 0],
    ['a negative page', URLs.previewShiftAttachment(7, 9002), -1],
    ['a fractional page', URLs.previewShiftAttachment(7, 9002), 1.5],
  ])('refuses %s without sending anything', async (_label, path, page) => {
    const { api } = setUp();
    const result = await api.previewAttachment('a.pdf', path, page);
    expect(result.error?.message).toBe('Error during attachment download');
    // The arguments are checked before `send`, so a refusal shows as an empty request log as well
    // as an error.
    expect(backend.requests).toHaveLength(0);
  });
});

describe('safeFileName', () => {
  // The steps run in order: keep the last segment, replace control and reserved characters with
  // "_", then trim dots and spaces from both ends. ".." is trimmed to nothing and becomes
  // "preview". In the "what?" row, "?<" gives two underscores, while `>|"` and `":*` give three
  // each.
  it.each([
    ['Orientation checklist.pdf', 'Orientation checklist.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\nurse\\badge.jpg', 'badge.jpg'],
    ['..', 'preview'],
    ['.', 'preview'],
    ['', 'preview'],
    ['   ', 'preview'],
    ['.hidden', 'hidden'],
    ['report.pdf.', 'report.pdf'],
    ['a\u0000b\nc.pdf', 'a_b_c.pdf'],
    ['what?<now>|"x":*.png', 'what__now___x___.png'],
    ['Überweisung.pdf', 'Überweisung.pdf'],
  ])('%j becomes %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  // The input has 304 characters. The four of ".pdf" are set aside first, so 116 of the "x" remain
  // and the total is 120.
  it('shortens a long name and keeps its extension', () => {
    const name = safeFileName(`${'x'.repeat(300)}.pdf`);
    expect(name).toHaveLength(120);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});
