import type { FilePickerService, PickedFile } from '../../src/platform/services/file_picker_service';

const DEMO_FILE: PickedFile = {
  name: 'Shift_schedule_notes.pdf',
  bytes: new TextEncoder().encode('%PDF-1.4\n% demo file\n'),
};

/**
 * The demo's file picker: hands back a small demo file at once. Browser journeys choose what the
 * next pick gives (`nextFile`, or `cancelNext` for a user who backs out) and count the picks.
 */
export class FakeFilePicker implements FilePickerService {
  private next: PickedFile | null | undefined;
  picks = 0;

  /** The next pick gives a file of this name (any name, to try the extension check). */
  nextFile(name: string): void {
    this.next = { name, bytes: new TextEncoder().encode(`demo contents of ${name}\n`) };
  }

  cancelNext(): void {
    this.next = null;
  }

  async pickFile(): Promise<PickedFile | undefined> {
    this.picks += 1;
    const next = this.next;
    this.next = undefined;
    if (next === null) return undefined;
    return next ?? DEMO_FILE;
  }
}
