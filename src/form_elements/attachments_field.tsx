import { useEffect, useRef, useState } from 'react';
import type { AttachmentModel } from '../models/attachments/attachment_model';
import type { AttachmentsUpdate } from '../models/attachments/attachments_update';
import type { PendingAttachmentModel } from '../models/attachments/pending_attachment_model';
import { AttachmentLine } from './attachment_line';
import { ALLOWED_EXTENSIONS, AttachmentsFieldLists } from './attachments_field_lists';
import { showConfirmationDialog } from './confirmation_dialog';
import { FilePickerField } from './file_picker_field';
import './attachments.css';

type Props = {
  onChanged: (update: AttachmentsUpdate) => void;
  /** The record's stored attachments; the field never changes this list. */
  attachments: readonly AttachmentModel[];
  note?: string;
};

async function confirmDelete(): Promise<boolean> {
  const answer = await showConfirmationDialog({
    title: 'Delete confirmation',
    content: 'Are you sure that you want to delete this file?',
    confirmText: 'Delete',
    cancelText: 'Cancel',
  });
  return answer === true;
}

/**
 * The documents editor of a record: pick files, mark stored ones for deletion (and take that back),
 * drop picked ones and choose each file's visibility. Nothing is sent from here; the owner gets the
 * pending changes after every change and sends them when its form is saved.
 */
export function AttachmentsField({ onChanged, attachments, note }: Props) {
  const [lists] = useState(() => new AttachmentsFieldLists());
  const [, setVersion] = useState(0);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const changed = () => {
    setVersion((version) => version + 1);
    onChanged(lists.update);
  };

  const onDeletePending = async (file: PendingAttachmentModel) => {
    if (!(await confirmDelete()) || !isMounted.current) return;
    lists.removePending(file);
    changed();
  };

  const onDelete = async (record: AttachmentModel) => {
    if (lists.isPendingDelete(record.id)) {
      // Taking a deletion back needs no question, but the owner hears of it like any change.
      lists.undoDelete(record.id);
      changed();
      return;
    }
    if (!(await confirmDelete()) || !isMounted.current) return;
    lists.markDeleted(record);
    changed();
  };

  return (
    <div className="kit-attachments-field" data-testid="AttachmentsField">
      <FilePickerField
        note={note}
        allowedExtensions={ALLOWED_EXTENSIONS}
        onSelect={(files) => {
          lists.addPicked(files);
          changed();
        }}
      />
      <div className="kit-attachments-field__divider" role="separator" />
      {lists.pending.map((file, at) => (
        <AttachmentLine
          // A picked file has no id; its place and name tell lines apart while they are listed.
          key={`pending-${at}-${file.name}`}
          name={file.name}
          isPending
          isDeleted={false}
          onDelete={() => void onDeletePending(file)}
          visibility={{
            internalOnly: file.internalOnly,
            onChanged: (internalOnly) => {
              lists.choosePendingVisibility(file, internalOnly);
              changed();
            },
          }}
        />
      ))}
      {lists.storedLines(attachments).map((record) => {
        const isDeleted = lists.isPendingDelete(record.id);
        return (
          <AttachmentLine
            key={`stored-${record.id}`}
            name={record.fileName}
            isPending={false}
            isDeleted={isDeleted}
            onDelete={() => void onDelete(record)}
            visibility={
              isDeleted
                ? undefined
                : {
                    internalOnly: record.internalOnly ?? false,
                    onChanged: (internalOnly) => {
                      lists.chooseVisibility(record, internalOnly);
                      changed();
                    },
                  }
            }
          />
        );
      })}
    </div>
  );
}
