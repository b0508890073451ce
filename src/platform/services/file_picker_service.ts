/** One file the user picked: its name, and where it lies (a phone) or its contents (the browser). */
export type PickedFile = {
  readonly name: string;
  readonly path?: string;
  readonly bytes?: Uint8Array;
};

/** The platform's file picker. */
export interface FilePickerService {
  /**
   * Lets the user pick one file of any type; none when they back out. The contents are read only
   * where the platform gives no path to read them from later.
   */
  pickFile(): Promise<PickedFile | undefined>;
}
