/*
 * Renders a timecard row and a worker row under time zones on both sides of UTC and expects the
 * calendar days exactly as the record's text gives them. The services, tenant and colour scheme
 * are set up once, while the zone changes for each case and is put back afterwards.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TEST_COLOR_SCHEME, testServices } from '../../../test/test_services';
import { UIColorScheme } from '../../base/ui_color_scheme';
import { Config } from '../../config/config';
import { TimecardItem } from '../../models/timecards/timecard_item';
import { WorkerList } from '../../models/workers/worker_list';
import { TimecardListItem } from '../timecards/widgets/timecard_list_item';
import { setServices } from '../../platform/services/services';
import { WorkerListItem } from '../workers/widgets/worker_list_item';

beforeAll(async () => {
  setServices(testServices({ 'assets/color_scheme/vem.json': TEST_COLOR_SCHEME }));
  Config.loadFromText('TENANT=vem');
  await UIColorScheme.instance.setScheme();
});

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

// West and east of UTC: a record's days read as the backend wrote them in either.
const ZONES = ['America/New_York', 'Asia/Tokyo'];

describe('list rows read a record’s days as written', () => {
  it.each(ZONES)('a timecard week from midnight to midnight in %s', (zone) => {
    // Set before rendering, so the row's date work runs in this zone. Midnight on 12/13 taken as
    // UTC would be the evening of 12/12 in New York.
    process.env.TZ = zone;
    render(
      <TimecardListItem
        timecard={
          new TimecardItem({ id: 1, workWeekFrom: '2026-12-13T00:00:00', workWeekTo: '2026-12-19T00:00:00' })
        }
        onTap={() => {}}
      />,
    );
    expect(screen.getByText('12/13/2026 - 12/19/2026')).toBeTruthy();
  });

  // The late end time tests the other direction: 23:30 on 06/06 taken as UTC would be 08:30 on
  // 06/07 in Tokyo.
  it.each(ZONES)('a worker’s assignment late in the evening in %s', (zone) => {
    process.env.TZ = zone;
    render(
      <WorkerListItem
        worker={new WorkerList({ id: 1, startDate: '2026-03-08T00:00:00', endDate: '2026-06-06T23:30:00' })}
        status={undefined}
        onTap={() => {}}
      />,
    );
    expect(screen.getByText('03/08/2026 - 06/06/2026')).toBeTruthy();
  });
});
