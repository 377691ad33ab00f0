import { HelperText } from 'react-native-paper';

/** A field's validation message in the error colour under it; nothing while `message` is null. */
export function FieldError({ message }: { message: string | null }) {
  return message !== null ? (
    <HelperText type="error" visible>
      {message}
    </HelperText>
  ) : null;
}
