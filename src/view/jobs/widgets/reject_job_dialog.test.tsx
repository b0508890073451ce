/*
 * Renders the reject dialog around a mock callback and works it through its placeholder and button
 * texts, checking when the warning shows and what the callback receives. One helper opens the
 * dialog and hands back the mock with the actions, so a test can open it more than once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RejectJobDialog } from './reject_job_dialog';

const WARNING = "You can't reject without reason!";

function open() {
  const onReject = vi.fn<(reason?: string) => void>();
  const view = render(<RejectJobDialog onReject={onReject} />);
  const field = screen.getByPlaceholderText('Enter reason here');
  const press = (name: string) => fireEvent.click(screen.getByText(name));
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { onReject, field, press, type, view };
}

describe('the reject dialog', () => {
  it('warns on an empty press, keeps the warning while the field stays empty, and sends nothing', () => {
    const { onReject, press, type } = open();
    expect(screen.queryByText(WARNING)).toBeNull();
    press('Reject');
    expect(screen.getByText(WARNING)).toBeTruthy();
    type('a');
    expect(screen.queryByText(WARNING)).toBeNull();
    // The earlier empty press is still remembered, so clearing the field brings the warning back
    // without a second press.
    type('');
    expect(screen.getByText(WARNING)).toBeTruthy();
    expect(onReject).not.toHaveBeenCalled();
  });

  it.each([
    ['a reason', 'Over budget', 'Over budget'],
    ['a single space', ' ', ' '],
    ['surrounding spaces', '  late  ', '  late  '],
  ])('closes with %s exactly as typed', (_name, typed, sent) => {
    const { onReject, press, type } = open();
    type(typed);
    press('Reject');
    expect(onReject).toHaveBeenCalledWith(sent);
    expect(screen.queryByText(WARNING)).toBeNull();
  });

  it('cancel closes with nothing; a new opening starts empty without the warning', () => {
    const first = open();
    first.press('Reject');
    first.type('half a reason');
    // Unmounting drops the typed text and the remembered press. It also leaves a single field to
    // find, since getByPlaceholderText throws on two matches.
    first.view.unmount();
    const { onReject, field, press } = open();
    expect((field as HTMLInputElement).value).toBe('');
    expect(screen.queryByText(WARNING)).toBeNull();
    press('Cancel');
    // Expects a call without arguments; one with '' would not match.
    expect(onReject).toHaveBeenCalledWith();
  });
});
