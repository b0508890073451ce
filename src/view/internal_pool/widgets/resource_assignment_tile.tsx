/*
 * Draws an assignment as labelled lines whose values come straight from the model, apart from the
 * status, which gets a coloured label, and the times, which are joined with the shift count.
 */
import type { ResourceAssignment } from '../../../models/internal_pool/resource_assignment';
import { DetailsCardLine } from '../../../widgets/details_card_line';
import { ResourceAssignmentStatusLabel } from './resource_assignment_status_label';

/** The start and end times with the number of shifts: "07:00 - 19:00 (3 shifts)". */
export function startEndTimesText(assignment: ResourceAssignment): string {
  // Only the space is added here: the brackets and the word "shifts" have to be part of shiftCount
  // already.
  return `${assignment.scheduleTimeStrings} ${assignment.shiftCount}`;
}

/** One assignment, read-only: status, facility, specialty, dates and times. */
export function ResourceAssignmentTile({ assignment }: { assignment: ResourceAssignment }) {
  // The listitem role relies on the parent with the list role that ResourceAssignmentsPages
  // provides.
  return (
    <div className="resource-assignment-tile" role="listitem">
      <DetailsCardLine
        inline
        label="Status"
        value={<ResourceAssignmentStatusLabel status={assignment.statusName} />}
      />
      <DetailsCardLine inline label="Facility" value={assignment.facilityName} />
      <DetailsCardLine inline label="Specialty" value={assignment.specialty} />
      <DetailsCardLine inline label="Dates" value={assignment.startDateStrings} />
      <DetailsCardLine inline label="Start/End Times" value={startEndTimesText(assignment)} />
    </div>
  );
}
