import { IonIcon } from '../../../platform/ionic/ion_icon';
import { chevronForward } from 'ionicons/icons';
import type { JobTemplate } from '../../../models/jobs/job_template_model';
import './job_template_list_item.css';

/** A number with a leading "0" below 10: 7 as "07", 12 as "12". */
export function getPaddedHours(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The standard shift as "07:00 - 19:30"; none when any of its four numbers is missing. */
export function getShiftTimeString(template: JobTemplate): string | undefined {
  const { shiftH, shiftM, shiftToH, shiftToM } = template;
  if (shiftH === undefined || shiftM === undefined || shiftToH === undefined || shiftToM === undefined) {
    return undefined;
  }
  return `${getPaddedHours(shiftH)}:${getPaddedHours(shiftM)} - ${getPaddedHours(shiftToH)}:${getPaddedHours(shiftToM)}`;
}

/** One template: its name, profession, shift, specialty and unit; the whole row takes the tap. */
export function JobTemplateListItem({ template, onTap }: { template: JobTemplate; onTap: () => void }) {
  const name = template.templateName ?? '-';
  return (
    <button type="button" className="job-template-row" onClick={onTap}>
      <span className="job-template-row__lines">
        <span className="job-template-row__name">{name}</span>
        <span className="job-template-row__line job-template-row__line--one">
          {template.professionName ?? '-'}
        </span>
        <span className="job-template-row__line">{getShiftTimeString(template) ?? ''}</span>
        <span className="job-template-row__line">{template.expertiseText ?? '-'}</span>
        <span className="job-template-row__line">{template.unitName ?? '-'}</span>
      </span>
      <IonIcon icon={chevronForward} className="job-template-row__arrow" aria-hidden="true" />
    </button>
  );
}
