/** A picked file not uploaded yet. */
export class PendingAttachmentModel {
  constructor(
    readonly name: string,
    /** The contents, where the platform gives no path (the browser). */
    readonly bytes: Uint8Array | undefined,
    /** Where the file lies on the device; what a phone uploads. */
    readonly path: string | undefined,
    readonly internalOnly: boolean,
  ) {}

  copyWith({ internalOnly }: { internalOnly?: boolean }): PendingAttachmentModel {
    return new PendingAttachmentModel(this.name, this.bytes, this.path, internalOnly ?? this.internalOnly);
  }
}
