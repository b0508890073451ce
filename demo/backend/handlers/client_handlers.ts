/*
 * Answers which features a facility has switched on, how many pages an attachment has and what one
 * of those pages looks like. The answers come from two constant tables in this module, not from
 * the seeded data, so no other endpoint can change them. The attachment routes come in pairs, one
 * for shifts and one for pool resources, and both pairs run through the same `pageCount` and
 * `preview`. Those look the file up with `attachmentOf` first and answer 404 when it finds none; a
 * preview then checks the page number before drawing an SVG.
 */
import { HttpResponse } from 'msw';
import type { DemoBackend } from '../demo_backend';
import { notFound, wholeNumber } from './http_helpers';

/** The feature switches of category 8 (shift scheduling) per facility id of the demo data. */
const FACILITY_FEATURES: Readonly<
  Record<number, readonly { id: number; name?: string; description: string }[]>
> = {
  1: [
    {
      id: 801,
      name: 'IRP Resource Fulfillment',
      description: 'Offer shifts to the internal pool before releasing them',
    },
    {
      id: 802,
      name: 'Shift Reconfirmation',
      description: 'Ask booked clinicians to reconfirm 24 hours ahead',
    },
    { id: 805, description: 'Custom fields on shifts' },
  ],
  2: [
    {
      id: 802,
      name: 'Shift Reconfirmation',
      description: 'Ask booked clinicians to reconfirm 24 hours ahead',
    },
  ],
  3: [],
  // The demo facilities: 65 takes the agency release away, 60 and 66 leave it.
  12: [
    { id: 60, name: 'Shift Templates', description: 'Start new shifts from a template' },
    { id: 66, name: 'Shift Tiering', description: 'Release to agencies in tiers' },
  ],
  40: [
    { id: 60, name: 'Shift Templates', description: 'Start new shifts from a template' },
    { id: 65, name: 'Internal Pool Only', description: 'Shifts are released to the internal pool only' },
  ],
  41: [{ id: 65, name: 'Internal Pool Only', description: 'Shifts are released to the internal pool only' }],
  55: [],
  63: [{ id: 60, name: 'Shift Templates', description: 'Start new shifts from a template' }],
};

/**
 * Stored attachments of shifts and pool resources, by attachment id: their page counts and file
 * names. Features that list attachments use these ids so previews work for every listed file.
 */
export const DEMO_ATTACHMENTS: Readonly<Record<number, { fileName: string; pages: number }>> = {
  9001: { fileName: 'BLS_certificate.pdf', pages: 1 },
  9002: { fileName: 'Orientation checklist.pdf', pages: 3 },
  9003: { fileName: 'badge_photo.jpg', pages: 1 },
  9004: { fileName: 'Unit floor plan.pdf', pages: 2 },
  9005: { fileName: 'TB_test_results.pdf', pages: 1 },
};

/**
 * A path parameter may also arrive as an array, and only a single text is parsed. "9002" gives the
 * three-page checklist; "abc" and an unlisted id such as "9999" both end as undefined, so callers
 * have one case to turn into a 404.
 */
function attachmentOf(params: Record<string, string | readonly string[] | undefined>) {
  const id = wholeNumber(typeof params.attachmentId === 'string' ? params.attachmentId : undefined);
  return id === undefined ? undefined : DEMO_ATTACHMENTS[id];
}

/**
 * Writes the five XML special characters as numeric references, "&" as "&#38;" for example, so a
 * file name holding one cannot break the markup it is placed in.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** Each page's header band has its own colour, so a page shown in place of another is plain to see. */
const PAGE_COLOURS = ['#eaf5f1', '#fdf0d5', '#e3ecfb', '#f8e1e7'];

/** A page preview as the backend renders it: one image per page. */
function pagePreview(fileName: string, page: number, pages: number): Response {
  // `page` counts from zero: page 0 takes the first colour and is labelled "Page 1", and the
  // remainder starts the colours over at page 4. The 14 grey bars stand in for text, at heights
  // 150 to 644 in steps of 38, with widths repeating 480, 420, 360.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="612" height="792" viewBox="0 0 612 792">` +
    `<rect width="612" height="792" fill="#ffffff" stroke="#c8c8c8"/>` +
    `<rect x="48" y="48" width="516" height="56" fill="${PAGE_COLOURS[page % PAGE_COLOURS.length] ?? '#eaf5f1'}"/>` +
    `<text x="64" y="84" font-family="sans-serif" font-size="22" fill="#1f1f1f">${escapeXml(fileName)}</text>` +
    Array.from(
      { length: 14 },
      (_, line) =>
        `<rect x="64" y="${150 + line * 38}" width="${480 - (line % 3) * 60}" height="12" fill="#dcdcdc"/>`,
    ).join('') +
    `<text x="306" y="760" text-anchor="middle" font-family="sans-serif" font-size="16" fill="#5f5f5f">Page ${page + 1} of ${pages}</text>` +
    `</svg>`;
  // The type has to be set by hand, since a plain string body would otherwise go out as text. It
  // is SVG whatever extension the file name has.
  return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } });
}

/**
 * The body is a bare JSON number, 3 for attachment 9002, not an object around it.
 */
function pageCount(params: Record<string, string | readonly string[] | undefined>): Response {
  const attachment = attachmentOf(params);
  return attachment ? HttpResponse.json(attachment.pages) : notFound('Attachment not found');
}

function preview(params: Record<string, string | readonly string[] | undefined>, url: URL): Response {
  const attachment = attachmentOf(params);
  if (!attachment) return notFound('Attachment not found');
  // The last valid `pageNum` is one below the page count: attachment 9002 has 3 pages, so 0 to 2
  // are drawn and 3 gets a 400. A missing, signed or non-digit value reads as undefined and gets
  // the same 400.
  const page = wholeNumber(url.searchParams.get('pageNum'));
  if (page === undefined || page >= attachment.pages) {
    return HttpResponse.json({ message: 'Page not found' }, { status: 400 });
  }
  return pagePreview(attachment.fileName, page, attachment.pages);
}

/** Facility features and attachment page counts and previews. */
export function defineClientEndpoints(backend: DemoBackend): void {
  backend.define('client.facilityFeatures', 'get', '/VavEviride/Client/FacilityFeatures', ({ url }) => {
    const facilityId = wholeNumber(url.searchParams.get('facilityId'));
    if (facilityId === undefined)
      return HttpResponse.json({ message: 'facilityId is required' }, { status: 400 });
    // Compared as text, so only exactly "8" reaches the table; another category or none gets an
    // empty list, not an error. The facility id is checked earlier, so leaving it out is a 400
    // whatever the category.
    if (url.searchParams.get('featureCategoryId') !== '8') return HttpResponse.json([]);
    // A facility missing from the table answers just like facility 3, which is listed with no
    // features.
    return HttpResponse.json(FACILITY_FEATURES[facilityId] ?? []);
  });

  // `shiftId` is part of the path but is not read: the attachment id alone decides the answer.
  backend.define(
    'attachments.shiftPageCount',
    'get',
    '/VavEviride/Client/Shifts/:shiftId/Attachments/pageCount/:attachmentId',
    ({ params }) => pageCount(params),
  );
  backend.define(
    'attachments.shiftPreview',
    'get',
    '/VavEviride/Client/Shifts/:shiftId/Attachments/preview/:attachmentId',
    ({ params, url }) => preview(params, url),
  );
  // The resource routes share the shift routes' table, so an attachment id gives the same count
  // and pages under either path.
  backend.define(
    'attachments.resourcePageCount',
    'get',
    '/VavEviride/Client/InternalPool/:resourceId/Attachments/pageCount/:attachmentId',
    ({ params }) => pageCount(params),
  );
  backend.define(
    'attachments.resourcePreview',
    'get',
    '/VavEviride/Client/InternalPool/:resourceId/Attachments/preview/:attachmentId',
    ({ params, url }) => preview(params, url),
  );
}
