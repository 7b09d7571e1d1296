/** The labelled controls of the simulator's panels: the launcher and the dialogs page. */
import type { ReactNode } from 'react';

/** A label above one control. */
export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="field">
      <span className="field-label">{label}</span>
      {children}
    </label>
  );
}

/** A labelled one-line text input. */
export function TextField({
  label,
  testID,
  value,
  onChange,
}: {
  label: string;
  testID: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <Field label={label}>
      <input
        type="text"
        data-testid={testID}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </Field>
  );
}

/** A checkbox with its label beside it. */
export function Check({
  label,
  testID,
  checked,
  disabled,
  onChange,
}: {
  label: string;
  testID: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <label className="check">
      <input
        type="checkbox"
        data-testid={testID}
        checked={checked}
        disabled={disabled}
        onChange={(event) => onChange(event.target.checked)}
      />
      {label}
    </label>
  );
}
