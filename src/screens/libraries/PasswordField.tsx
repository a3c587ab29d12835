import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

/** What a viewer without editing rights sees instead of a password: never its text or length. */
const HIDDEN = '••••••••';

export interface PasswordFieldProps {
  initialValue: string;
  label: string;
  maxLength: number;
  errorText: string | null;
  /** Without editing rights the password is neither shown nor handed to the input at all. */
  editable: boolean;
  onChanged: (text: string) => void;
  testID: string;
}

/**
 * A password input: obscured; whoever may edit it can show it for a moment. The system's
 * selection menu is hidden, as in every other field of the dialogs.
 */
export function PasswordField({
  initialValue,
  label,
  maxLength,
  errorText,
  editable,
  onChanged,
  testID,
}: PasswordFieldProps) {
  const [text, setText] = useState(initialValue);
  const [shown, setShown] = useState(false);
  return (
    <View>
      <TextInput
        mode="flat"
        label={label}
        value={editable ? text : HIDDEN}
        onChangeText={(next) => {
          setText(next);
          onChanged(next);
        }}
        secureTextEntry={!(editable && shown)}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        textContentType="password"
        contextMenuHidden
        maxLength={maxLength}
        disabled={!editable}
        error={!!errorText}
        style={styles.input}
        right={
          editable ? (
            <TextInput.Icon
              icon={shown ? 'eye-off' : 'eye'}
              onPress={() => setShown((value) => !value)}
              testID={`${testID}-toggle`}
              accessibilityLabel={shown ? 'Скрыть пароль' : 'Показать пароль'}
            />
          ) : undefined
        }
        testID={testID}
        accessibilityLabel={label}
      />
      {!!errorText && (
        <HelperText type="error" visible testID={`${testID}-error`}>
          {errorText}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: 'transparent' },
});
