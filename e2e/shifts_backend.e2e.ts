/*
 * Checks the shift endpoints that the demo backend answers inside the browser, without going
 * through the screens. The requests are sent with fetch from the page itself, so openApp has to
 * run first. What an endpoint returns is read from the response, and what the backend recorded is
 * read through demoBackend.
 */
import type { Page } from '@playwright/test';
import { demoBackend, expect, test } from './app';

const BASE = 'https://api.tessmar-demo.test/VavEviride/Client/Shifts';

/** A request from inside the page, through the demo's service worker, as a signed-in manager. */
async function call(page: Page, path: string, init: { method: string; body?: string; form?: boolean }) {
  // The demo's service worker answers only once it controls the page; before that a call would
  // go out to the network.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page.evaluate(
    async ({ url, method, body, form }) => {
      const headers: Record<string, string> = { authorization: 'Bearer demo-access.manager' };
      let payload: BodyInit | undefined = body;
      if (form) {
        // Built in the page because a FormData can't be passed into evaluate, whose arguments are
        // serialised. No content type is set here: the browser writes the multipart one itself,
        // with the boundary that separates the parts.
        const parts = new FormData();
        parts.append('file', new Blob(['%PDF-1.4']), 'Shift notes.pdf');
        payload = parts;
      } else if (body !== undefined) {
        headers['content-type'] = 'application/json';
      }
      const response = await fetch(url, { method, headers, body: payload });
      return { status: response.status, body: (await response.text()) || null };
    },
    { url: `${BASE}${path}`, ...init },
  );
}

/** The week the demo seeds as busy: Sunday to Saturday of today in the browser's own zone. */
function currentWeek(page: Page): Promise<{ from: string; to: string }> {
  return page.evaluate(() => {
    const today = new Date();
    // The Date constructor carries days below 1 into the month before: on Wednesday the 2nd this
    // asks for day 2 - 3 = -1, the second to last day of the previous month.
    const sunday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - today.getDay());
    const saturday = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 6);
    // Built from the local fields, since toISOString gives the UTC day, which near midnight can be
    // a day off.
    const day = (date: Date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    return { from: day(sunday), to: day(saturday) };
  });
}

test.describe('the scheduler endpoints of the demo', () => {
  test('answer the busy week in the browser, capped at the page size', async ({ page, openApp }) => {
    await openApp();
    await demoBackend(page, () => true);
    const { from, to } = await currentWeek(page);
    const answer = await call(
      page,
      `/all?pageSize=1000&skip=0&sortField=startTime&sortType=Asc&fromDate=${from}&toDate=${to}&shiftVisibility=0`,
      { method: 'POST', body: '[]' },
    );
    expect(answer.status).toBe(200);
    const page1 = JSON.parse(answer.body ?? '{}') as { data: unknown[]; total: number };
    expect(page1.data).toHaveLength(1000);
    // The total counts past the page, so it shows that the 1000 above is a cut and not the whole
    // week.
    expect(page1.total).toBeGreaterThan(1000);
  });

  test('take an upload as one part and refuse a cancellation "Other" without its text', async ({
    page,
    openApp,
  }) => {
    await openApp();
    const shiftId = await demoBackend(
      page,
      (backend) => backend.data.shifts.find((shift) => shift.statusId === 1)?.id,
    );
    const upload = await call(page, `/${shiftId}/Attachments?internalOnly=true`, {
      method: 'POST',
      form: true,
    });
    expect(upload.status).toBe(200);
    const recorded = await demoBackend(
      page,
      (backend) => backend.requestsTo('shifts.uploadAttachment')[0]?.body,
    );
    // The size is the eight characters of %PDF-1.4, one byte each.
    expect(recorded).toMatchObject({ multipart: [['file', { fileName: 'Shift notes.pdf', size: 8 }]] });

    const refused = await call(page, '/cancelShiftByFacility', {
      method: 'POST',
      body: JSON.stringify({ ids: [shiftId], perDiemReasonCode: 5, canceledBy: 1, other: null }),
    });
    expect(refused).toEqual({ status: 400, body: JSON.stringify({ message: 'Please give the reason' }) });
  });
});
