/*
 * Shows the kit's choice fields, form-bound fields and attachment widgets as three sections inside
 * the gallery page. The choice fields take their values from local state, while the bound fields
 * share one FormGroup, which FormValue watches and prints. The attachments section reports edits
 * as text and opens previews on a tap. Loading the module registers the attachments client, which
 * has to happen before openPreview takes it from API(); openPreview also sets the authorization
 * header before any request is made.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { API, registerAreaClient } from '../../src/api/api';
import { AttachmentsAPI } from '../../src/api/core/attachments_api';
// The gallery sets the session's header itself, through the sign-in's area, without signing in.
import '../../src/api/sign_in_areas';
import { URLs } from '../../src/base/urls';
import { AttachmentTile } from '../../src/form_elements/attachment_tile';
import { AttachmentsField } from '../../src/form_elements/attachments_field';
import { FormChipsField } from '../../src/form_elements/form_chips_field';
import { FormRadioField } from '../../src/form_elements/form_radio_field';
import { FormSelectField } from '../../src/form_elements/form_select_field';
import type { FormSelectOption } from '../../src/form_elements/form_select_option';
import { InputFieldLabel } from '../../src/form_elements/input_field_label';
import { ReactiveChipsField } from '../../src/form_elements/reactive_chips_field';
import { ReactivePhoneField } from '../../src/form_elements/reactive_phone_field';
import { ReactiveRadioField } from '../../src/form_elements/reactive_radio_field';
import { ReactiveSelectField } from '../../src/form_elements/reactive_select_field';
import { AttachmentModel } from '../../src/models/attachments/attachment_model';
import type { AttachmentsUpdate } from '../../src/models/attachments/attachments_update';
import { AuthTokenModel } from '../../src/models/response/auth_token_model';
import { DateTime } from '../../src/platform/datetime';
import { ReactiveForm } from '../../src/platform/forms/form_context';
import { FormControl, FormGroup } from '../../src/platform/forms/form_model';
import { useControlVersion } from '../../src/platform/forms/use_control';
import { Validators } from '../../src/platform/forms/validators';
import { showAttachmentsPreview } from '../../src/widgets/attachments_preview_dialog';
import { demoAccessToken } from '../backend/demo_users';
import { DEMO_ATTACHMENTS } from '../backend/handlers/client_handlers';
import { Result, Section } from './gallery_section';

/**
 * Each value is the position plus one, so 12 is "Psychiatry", the starting unit, and 3 is "Labor
 * and Delivery", which the "Fill in" button sets. Inserting a label in the middle shifts the
 * values after it and so changes both.
 */
const UNITS: FormSelectOption[] = [
  'Emergency Room',
  'Intensive Care Unit',
  'Labor and Delivery',
  'Medical Surgical',
  'Neonatal ICU',
  'Nursing Float Pool',
  'Oncology',
  'Operating Room',
  'Pediatrics',
  'Post Anesthesia Care',
  'Progressive Care',
  'Psychiatry',
  'Rehabilitation',
  'Step Down',
  'Telemetry',
  'Trauma',
  'Urgent Care',
  'Wound Care',
  'Cardiac Cath Lab',
  'Dialysis',
  'Endoscopy',
  'Interventional Radiology',
  'Long Term Acute Care',
  'Orthopedics',
  'Transplant',
].map((label, at) => ({ label, value: at + 1 }));

/**
 * Values count up from 100, which keeps them apart from the unit values 1 to 25. The preselected
 * 101 and 103 are "LPN" and "NURSE Practitioner".
 */
const SPECIALTIES: FormSelectOption[] = [
  'RN',
  'LPN',
  'CNA',
  'NURSE Practitioner',
  'Respiratory Therapist',
  'Surgical Tech',
  'Paramedic',
].map((label, at) => ({ label, value: 100 + at }));

/**
 * Here the values are written out, so reordering the list doesn't change what the starting value
 * 2, "Evening", refers to.
 */
const SHIFT_TYPES: FormSelectOption[] = [
  { label: 'Day', value: 1 },
  { label: 'Evening', value: 2 },
  { label: 'Night', value: 3 },
];

/** The demo's stored documents of shift 1; their previews come from the demo backend. */
const STORED: AttachmentModel[] = [9002, 9001, 9003].map((id, at) => {
  // The lookup may find nothing for an id, hence the empty file name as fallback. The other
  // details follow the position: 9002 gets day 7 and true, 9001 day 8 and false, and 9003 day 9
  // and undefined, which covers all three states of the last argument.
  const demo = DEMO_ATTACHMENTS[id];
  return new AttachmentModel(
    id,
    demo?.fileName ?? '',
    DateTime.local(2024, 3, 7 + at, 9, 30),
    ['Dana Whitfield', 'Sam Ortega', 'Priya Nair'][at] ?? '',
    at === 0 ? true : at === 1 ? false : undefined,
  );
});

/**
 * Goes into both the preview and the page-count URL, also for the extra tile with id 9999, which
 * is not among the stored documents.
 */
const PREVIEW_SHIFT_ID = 1;

// The gallery stands in for the pages that show attachments, which register the area with their rows.
registerAreaClient('attachments', AttachmentsAPI);

/**
 * Opens the preview dialog for one document. It passes two loader functions instead of loaded
 * data, so the dialog decides when the page count and each page are requested.
 */
function openPreview(attachmentId: number, fileName: string) {
  const api = API();
  // The gallery opens without a sign-in; the previews come from the demo backend as the manager's.
  api.auth.setAuthHeaders(new AuthTokenModel('gallery', 'Bearer', demoAccessToken('manager'), '', ''));
  // Taken once, so both loaders work with the same client however long the dialog stays open.
  const attachments = api.attachments;
  showAttachmentsPreview({
    title: fileName,
    // Called with the wanted page and hands back only the data of the answer. A failed request
    // rejects this promise, as nothing is caught here, so the error reaches the dialog.
    loadPage: async (page) => {
      const answer = await attachments.previewAttachment(
        fileName,
        URLs.previewShiftAttachment(PREVIEW_SHIFT_ID, attachmentId),
        page,
      );
      return answer.data;
    },
    // Asks a separate URL for the count, which needs the shift and the attachment id but not the
    // file name.
    loadPageCount: async () => {
      const answer = await attachments.pagesAttachment(
        URLs.pagesShiftAttachment(PREVIEW_SHIFT_ID, attachmentId),
      );
      return answer.data;
    },
  });
}

/**
 * Null, undefined and an empty set all read "none". Values come in the order they were added, not
 * sorted: adding 103 and then 101 gives "103, 101".
 */
function setText(values: ReadonlySet<number> | null | undefined): string {
  return values && values.size > 0 ? [...values].join(', ') : 'none';
}

/**
 * The keys are the names the bound fields refer to through formControlName, so they must be
 * renamed together. Unit and shift type start at null and phone at an empty text, so their
 * required rule isn't met at first; specialties has no validator and may stay empty.
 */
function createDemoForm(): FormGroup {
  return new FormGroup({
    unit: new FormControl<number>(null, { validators: [Validators.required] }),
    specialties: new FormControl<ReadonlySet<number>>(null),
    shiftType: new FormControl<number>(null, { validators: [Validators.required] }),
    phone: new FormControl<string>('', { validators: [Validators.required, Validators.minLength(10)] }),
  });
}

function FormValue({ form }: { form: FormGroup }) {
  // The form object keeps its identity when a control changes, so its prop alone would not cause a
  // new render. This subscription is what keeps the printed line current.
  useControlVersion(form);
  const value = form.value;
  // The type check covers the initial null and lets the value be read as a set.
  const specialties =
    value.specialties instanceof Set ? setText(value.specialties as ReadonlySet<number>) : 'none';
  // Unit and shift type fall back only on null or undefined, whereas phone uses a truthiness test
  // so that an empty text also reads "none".
  return (
    <p className="kit-gallery__result" data-testid="Result_form">
      {`Form: unit ${String(value.unit ?? 'none')}, specialties ${specialties}, shift ${String(value.shiftType ?? 'none')}, phone ${String(value.phone || 'none')}, ${form.dirty ? 'dirty' : 'pristine'}`}
    </p>
  );
}

/** The second half of the control kit: choice lists and fields, the form binding, attachments. */
export function KitTwoSection() {
  const [unit, setUnit] = useState<number | null>(12);
  // Kept apart from the unit itself: the line says "nothing" until the field reports a pick,
  // although unit 12 is already selected.
  const [unitPicks, setUnitPicks] = useState('nothing');
  const [specialties, setSpecialties] = useState<ReadonlySet<number>>(() => new Set([101, 103]));
  // The field works with sets even when multiple is false, so a single choice is a set with one
  // entry and no choice is an empty one.
  const [singleChip, setSingleChip] = useState<ReadonlySet<number>>(() => new Set());
  // Starts with the first seven units, values 1 to 7, to show the field with many chips.
  const [manyChips, setManyChips] = useState<ReadonlySet<number>>(
    () => new Set(UNITS.slice(0, 7).map((o) => o.value)),
  );
  // Null stands for no choice, which the toggleable field can report when the chosen entry is
  // tapped again; the line then reads "none".
  const [shiftType, setShiftType] = useState<number | null>(2);
  // The function is passed without being called, so React runs it once on mount. Calling it here
  // would build a new form on each render, though only the first would be kept.
  const [form] = useState(createDemoForm);
  const [report, setReport] = useState('nothing');

  const onAttachmentsChanged = (update: AttachmentsUpdate) => {
    // An empty list joins to an empty text, which is falsy and becomes "-". Deleting 9002 and
    // making 9001 internal would give "deleted 9002; updated 9001:internal; pending -".
    setReport(
      `deleted ${update.deleted.map((r) => r.id).join(' ') || '-'}; updated ${update.updated.map((r) => `${r.id}:${r.internalOnly ? 'internal' : 'everyone'}`).join(' ') || '-'}; pending ${update.pending.map((p) => `${p.name}:${p.internalOnly ? 'internal' : 'everyone'}`).join(' ') || '-'}`,
    );
  };

  return (
    <>
      <Section title="Choice lists">
        <FormSelectField
          label="Unit"
          options={UNITS}
          value={unit}
          searchEnabled
          testId="Gallery_UnitSelect"
          onChanged={(value) => {
            setUnit(value);
            // Converts whatever was reported, so a cleared unit would read "null" and differ from
            // the initial "nothing".
            setUnitPicks(String(value));
          }}
        />
        <Result id="unit" value={unitPicks} />
        <FormSelectField label="Empty list" options={[]} onChanged={() => {}} />
        <FormChipsField
          label="Specialties"
          options={SPECIALTIES}
          values={specialties}
          searchEnabled
          multiple
          testId="Gallery_SpecialtyChips"
          onChanged={setSpecialties}
        />
        <Result id="specialties" value={setText(specialties)} />
        <FormChipsField
          label="Primary unit"
          options={UNITS}
          values={singleChip}
          multiple={false}
          onChanged={setSingleChip}
        />
        <FormChipsField
          label="Many units"
          options={UNITS}
          values={manyChips}
          multiple
          searchEnabled
          onChanged={setManyChips}
        />
        <FormRadioField
          label="Shift type (tap again to clear)"
          options={SHIFT_TYPES}
          value={shiftType}
          toggleable
          onChanged={setShiftType}
        />
        <Result id="shiftType" value={String(shiftType ?? 'none')} />
      </Section>

      <Section title="Form-bound fields">
        <ReactiveForm formGroup={form}>
          <ReactiveSelectField
            formControlName="unit"
            label="Unit"
            options={UNITS}
            searchEnabled
            decoration={{ label: <InputFieldLabel label="Unit" isRequired /> }}
            validationMessages={{ required: () => 'Please select a unit' }}
          />
          <ReactiveChipsField
            formControlName="specialties"
            label="Specialties"
            options={SPECIALTIES}
            searchEnabled
          />
          <ReactiveRadioField
            formControlName="shiftType"
            title="Shift type"
            options={SHIFT_TYPES}
            decoration={{ labelText: 'Shift type' }}
          />
          <ReactivePhoneField
            testId="Gallery_Phone"
            decoration={{ labelText: 'Phone' }}
            validationMessages={{
              // The keys name the failed rule and must match the validators on the phone control:
              // an empty phone breaks this one.
              required: () => 'Phone is required',
              // Belongs to the minimum length of 10, so "555" breaks this rule but not the
              // required one, while the ten digits set by "Fill in" meet both.
              minLength: () => 'Enter all ten digits',
            }}
          />
        </ReactiveForm>
        <div className="kit-gallery__buttons">
          <IonButton fill="outline" onClick={() => form.markAllAsTouched()}>
            Touch all
          </IonButton>
          <IonButton fill="outline" onClick={() => form.patchValue({ phone: '5551234567', unit: 3 })}>
            Fill in
          </IonButton>
          <IonButton fill="outline" onClick={() => form.reset()}>
            Reset
          </IonButton>
        </div>
        <FormValue form={form} />
      </Section>

      <Section title="Attachments">
        <AttachmentsField
          attachments={STORED}
          note="No attachment is required to 'Save a Shift'"
          onChanged={onAttachmentsChanged}
        />
        <Result id="attachments" value={report} />
        <div>
          {STORED.map((attachment) => (
            <AttachmentTile
              key={attachment.id}
              attachment={attachment}
              onTap={() => openPreview(attachment.id, attachment.fileName)}
            />
          ))}
          <AttachmentTile
            attachment={
              new AttachmentModel(
                9999,
                'Missing scan.pdf',
                DateTime.local(2024, 1, 2),
                'Sam Ortega',
                undefined,
              )
            }
            onTap={() => openPreview(9999, 'Missing scan.pdf')}
          />
        </div>
      </Section>
    </>
  );
}
