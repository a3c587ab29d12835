import { GlTextField, type GlTextFieldProps } from '../../globalWidgets/GlTextField';

export interface RecordFieldProps extends Omit<GlTextFieldProps, 'decoration' | 'accessibilityLabel'> {
  label: string;
  hint?: string;
  errorText?: string | null;
}

/** A text field of a library card: left-aligned on its line, read out by its label. */
export function RecordField({ label, hint, errorText, ...field }: RecordFieldProps) {
  return (
    <GlTextField
      textAlign="left"
      textAlignVertical="bottom"
      {...field}
      decoration={{ label, hint, errorText }}
      accessibilityLabel={label}
    />
  );
}
