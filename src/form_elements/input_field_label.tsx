import './form_elements.css';

/** A field's label; a required field's label ends in a red " *". */
export function InputFieldLabel({ label, isRequired = false }: { label: string; isRequired?: boolean }) {
  return (
    <span className="input-field-label">
      {label}
      {isRequired && <span className="input-field-label__required"> *</span>}
    </span>
  );
}
