import type { DemoJob } from './jobs_data';

/** Whether a job matches the jobs search's facility or unit text (contained, any case). */
export function jobMatchesSearch(
  job: DemoJob,
  { facility, unit }: { facility: string | null; unit: string | null },
): boolean {
  if (facility !== null && !job.facility.toLowerCase().includes(facility.trim().toLowerCase())) return false;
  if (unit !== null && !job.unit.toLowerCase().includes(unit.trim().toLowerCase())) return false;
  return true;
}
