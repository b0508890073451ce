import { IonIcon } from '../platform/ionic/ion_icon';
import { cloudUpload } from 'ionicons/icons';
import { useRef } from 'react';
import { services } from '../platform/services/services';
import type { PickedFile } from '../platform/services/file_picker_service';
import { acceptedFiles } from './attachments_field_lists';
import './attachments.css';

type Props = {
  note?: string;
  /** The accepted files of a pick, possibly none; not called when the user backs out. */
  onSelect: (files: PickedFile[]) => void;
  /** Lower-case extensions without the dot. */
  allowedExtensions: readonly string[];
};

/** The drop box: a tap opens the device's file picker for one file. */
export function FilePickerField({ note, onSelect, allowedExtensions }: Props) {
  const isPicking = useRef(false);

  const pick = async () => {
    // A second tap while the system picker is still opening would open a second one.
    if (isPicking.current) return;
    isPicking.current = true;
    try {
      const file = await services().filePicker.pickFile();
      if (!file) return;
      onSelect(acceptedFiles([file], allowedExtensions));
    } finally {
      isPicking.current = false;
    }
  };

  return (
    <div className="kit-file-picker">
      <button
        type="button"
        className="kit-file-picker__box"
        onClick={() => void pick()}
        data-testid="FilePickerField"
      >
        <IonIcon icon={cloudUpload} aria-hidden="true" className="kit-file-picker__icon" />
        <span>Select file(s) from your device</span>
      </button>
      <p className="kit-file-picker__line">{`*File types allowed: ${allowedExtensions.join(', ')}`}</p>
      {note !== undefined && <p className="kit-file-picker__line">{`*Note: ${note}`}</p>}
    </div>
  );
}
