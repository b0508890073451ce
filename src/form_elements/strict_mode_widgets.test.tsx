/*
 * Renders three stateful widgets inside React's StrictMode and checks that each still works after
 * its effects have been cleaned up and run again. The preview dialog must load its page and hold
 * on to it until the real unmount, the select field must follow focus, and the phone field must
 * pass its touched state to the form. Each case goes through strict(), so a plain render here
 * would no longer test the repeated effects.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TEST_COLOR_SCHEME, testServices } from '../../test/test_services';
import { UIColorScheme } from '../base/ui_color_scheme';
import { Config } from '../config/config';
import { FormControl, FormGroup } from '../platform/forms/form_model';
import { setServices } from '../platform/services/services';
import { ReactiveForm } from '../platform/forms/form_context';
import { Validators } from '../platform/forms/validators';
import { AttachmentsPreviewDialog } from '../widgets/attachments_preview_dialog';
import { FormSelectField } from './form_select_field';
import { ReactivePhoneField } from './reactive_phone_field';

// The dev server renders under strict mode, which runs every effect's cleanup and the effect again
// on the same objects; the kit's stateful widgets must keep working through that.
function strict(children: ReactNode) {
  return render(<StrictMode>{children}</StrictMode>);
}

describe('the kit under strict mode', () => {
  it('the preview dialog leaves its loading view, and releases its pages once it closes', async () => {
    // A spy that resolves at once, so the test can tell when a page is released without any real
    // file.
    const release = vi.fn(async () => {});
    const fileStore = { writeTemporaryFile: vi.fn(), releaseTemporaryFile: release, readFile: vi.fn() };
    // The services and the tenant have to be in place before the colour scheme is set; the stubbed
    // asset's file name matches the tenant, vem.
    setServices(testServices({ 'assets/color_scheme/vem.json': TEST_COLOR_SCHEME }, { fileStore }));
    Config.loadFromText('TENANT=vem');
    await UIColorScheme.instance.setScheme();
    const view = strict(
      <AttachmentsPreviewDialog
        title="badge.pdf"
        loadPage={async (page) => `blob:page-${page}`}
        loadPageCount={async () => 2}
        onClose={() => {}}
      />,
    );
    // Page numbers count from 0 in loadPage but from 1 in the label, so "Page 1/2" carries the
    // source blob:page-0.
    expect(await screen.findByRole('img', { name: 'badge.pdf, Page 1/2' })).toHaveAttribute(
      'src',
      'blob:page-0',
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The rehearsed cleanup of strict mode is over by now. A release at that point would take away
    // the page still on display.
    expect(release).not.toHaveBeenCalled();
    view.unmount();
    await waitFor(() => expect(release).toHaveBeenCalledWith('blob:page-0'));
  });

  it("a field's own focus node reports focus and its loss", () => {
    strict(
      <FormSelectField
        label="Unit"
        options={[{ value: 1, label: 'North' }]}
        value={1}
        onChanged={() => {}}
      />,
    );
    const field = screen.getByRole('button', { name: 'Unit: North' });
    // Looked up again at each check, so the class is read from the element that is in the document
    // at that moment.
    const decorator = () => field.querySelector('.kit-decorator');
    act(() => field.focus());
    expect(decorator()).toHaveClass('kit-decorator--focused');
    act(() => field.blur());
    expect(decorator()).not.toHaveClass('kit-decorator--focused');
  });

  it('leaving the phone field marks it touched, so its error shows', () => {
    const form = new FormGroup({
      phone: new FormControl<string>('', { validators: [Validators.required] }),
    });
    strict(
      <ReactiveForm formGroup={form}>
        <ReactivePhoneField validationMessages={{ required: () => 'Enter a phone number' }} />
      </ReactiveForm>,
    );
    const input = screen.getByRole('textbox', { name: 'Phone' });
    // The control is empty and required, hence invalid from the start, yet the message stays away
    // until the field has been left.
    expect(screen.queryByText('Enter a phone number')).toBeNull();
    act(() => input.focus());
    // The DOM call above moves the focus itself; fireEvent dispatches the event without moving
    // anything. The blur below is paired in the same way.
    fireEvent.focus(input);
    act(() => input.blur());
    fireEvent.blur(input);
    expect(form.control('phone').touched).toBe(true);
    expect(screen.getByText('Enter a phone number')).toBeVisible();
  });
});
