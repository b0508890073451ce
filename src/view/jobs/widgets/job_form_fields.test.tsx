/*
 * Checks the job form's fields by rendering them and acting on them through their accessible roles
 * and names. The action sheet is replaced by a recorder, so a test can read the options a field
 * offered and then play the user's pick. The text field is tested both with an outside controller
 * and with a value passed by the caller, since the two differ in what a rebuild does to typed
 * text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testServices } from '../../../../test/test_services';
import { FormControl } from '../../../platform/forms/form_model';
import { setServices } from '../../../platform/services/services';
import { filterBillRateText } from '../../../provider/jobs/job_add_rules';
import { FormSegmentedOptions } from './form_segmented_options';
import { FormTextField } from './form_text_field';
import { FormValueChoose } from './form_value_choose';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const sheet = vi.hoisted(() => ({
  calls: [] as { labels: readonly string[]; pick: (index: number) => void }[],
}));
vi.mock('../../../vem_platform_widgets/show_platform_action_sheet', () => ({
  showPlatformActionSheet: (pick: (index: number) => void, labels: readonly string[]) => {
    sheet.calls.push({ labels, pick });
  },
}));

beforeEach(() => {
  // Empties the shared record, so calls[0] is the first sheet of the current test.
  sheet.calls.length = 0;
  // FormSegmentedOptions reads the operating system's name from the services while rendering, so
  // they must be set before each test.
  setServices(testServices({}));
});

describe('FormValueChoose', () => {
  it('a disabled field shows no value and opens nothing', () => {
    render(
      <FormValueChoose
        label="Unit"
        options={['NICU']}
        value="NICU"
        isEnabled={false}
        isRequired
        onChanged={vi.fn()}
      />,
    );
    // The name must match exactly: with the value showing it would be "Unit: NICU" and this lookup
    // would fail.
    const field = screen.getByRole('button', { name: 'Unit' });
    expect(field).toHaveTextContent('');
    fireEvent.click(field);
    expect(sheet.calls).toHaveLength(0);
  });

  it('an enabled field offers its options and reports the chosen text', () => {
    const onChanged = vi.fn();
    render(
      <FormValueChoose
        label="Unit"
        options={['NICU', 'PICU']}
        value="NICU"
        errorText="Pick one"
        isEnabled
        isRequired
        onChanged={onChanged}
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Pick one');
    fireEvent.click(screen.getByRole('button', { name: 'Unit: NICU' }));
    expect(sheet.calls[0]?.labels).toEqual(['NICU', 'PICU']);
    // Plays a tap on the second entry; index 1 has to come back as the text 'PICU'.
    sheet.calls[0]?.pick(1);
    expect(onChanged).toHaveBeenCalledWith('PICU');
  });
});

describe('FormSegmentedOptions', () => {
  // The repeated 12 is deliberate input for the merging of equal values: three options must give
  // two segments.
  const lengths = [7.5, 12, 12].map((value) => ({ label: String(value), value }));

  // The second case selects a separate object, so it passes only if segments are compared by value
  // and not by identity.
  it.each([
    ['none selected', undefined, []],
    ['12.0 selected', { label: '12', value: 12.0 }, ['12']],
  ])('with %s highlights %j, one segment per value', (_case, selected, highlighted) => {
    render(
      <FormSegmentedOptions
        label="Shift Length (hours)"
        options={lengths}
        selected={selected}
        onChanged={vi.fn()}
      />,
    );
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    const checked = screen
      .getAllByRole('radio')
      .filter((radio) => radio.getAttribute('aria-checked') === 'true');
    expect(checked.map((radio) => radio.textContent)).toEqual(highlighted);
  });

  it('a tap reports the value, not the label', () => {
    const onChanged = vi.fn();
    render(
      <FormSegmentedOptions
        label="Include Shift Details"
        options={[
          { label: 'No', value: false },
          { label: 'Yes', value: true },
        ]}
        onChanged={onChanged}
      />,
    );
    // No segment is selected here, and the tap must still report the boolean true rather than the
    // text 'Yes'.
    fireEvent.click(screen.getByRole('radio', { name: 'Yes' }));
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});

describe('FormTextField', () => {
  it('with a controller keeps the typed text across rebuilds', () => {
    // The onChanged mock stores nothing, so the text can survive the rebuild only by living in
    // this controller.
    const controller = new FormControl<string>('');
    const field = (error?: string) => (
      <FormTextField label="Title" controller={controller} errorText={error} isRequired onChanged={vi.fn()} />
    );
    const { rerender } = render(field());
    fireEvent.change(screen.getByRole('textbox', { name: 'Title' }), { target: { value: 'ICU RN' } });
    // Rebuilds with an error, as a failed validation would, while the typed text must stay.
    rerender(field('Please enter a title.'));
    expect(screen.getByRole('textbox', { name: 'Title' })).toHaveValue('ICU RN');
    expect(controller.value).toBe('ICU RN');
  });

  it('without a controller shows what the caller passes and filters what is typed', () => {
    const onChanged = vi.fn();
    const field = (value: string) => (
      <FormTextField
        label="Bill Rate"
        value={value}
        inputFormatters={[filterBillRateText]}
        isRequired={false}
        onChanged={onChanged}
      />
    );
    const { rerender } = render(field('0.0'));
    const input = screen.getByRole('textbox', { name: 'Bill Rate' });
    // The filter cuts the third decimal: "12.345" becomes "12.34", both in the callback and in the
    // element itself.
    fireEvent.change(input, { target: { value: '12.345' } });
    expect(onChanged).toHaveBeenLastCalledWith('12.34');
    expect(input).toHaveValue('12.34');
    // First the caller passes back what was typed, then a different value of its own, which must
    // replace the text.
    rerender(field('12.34'));
    rerender(field('45.5'));
    expect(input).toHaveValue('45.5');
  });

  it('without a controller shows the caller’s value again at its next build, also when it did not change', () => {
    const field = (value: string) => (
      <FormTextField
        label="Bill Rate"
        value={value}
        inputFormatters={[filterBillRateText]}
        isRequired={false}
        onChanged={vi.fn()}
      />
    );
    const { rerender } = render(field('12.0'));
    const input = screen.getByRole('textbox', { name: 'Bill Rate' });
    // Clearing leaves the rate at 12, and what is typed stays until the caller builds again.
    fireEvent.change(input, { target: { value: '' } });
    expect(input).toHaveValue('');
    // The value is the same "12.0" as before, yet the new build must write it over the emptied
    // field.
    rerender(field('12.0'));
    expect(input).toHaveValue('12.0');
    // An unfinished number such as "12." must not be rewritten while it is being typed, only at
    // the caller's next build.
    fireEvent.change(input, { target: { value: '12.' } });
    expect(input).toHaveValue('12.');
    rerender(field('12.0'));
    expect(input).toHaveValue('12.0');
  });
});
