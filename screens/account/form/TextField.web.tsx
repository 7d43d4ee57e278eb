import { useCallback, type Ref } from 'react';
import { TextInput, type TextInputInstance, type TextInputProps } from 'react-native';

type Props = TextInputProps & { ref?: Ref<TextInputInstance> };

function assign<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * The browser trims the value of an `<input type="email">`, so a blank typed alone would read
 * as empty: an e-mail field stays a plain text input and asks for the e-mail keyboard through
 * `inputmode` alone (react-native-web gives both the e-mail type).
 */
export function TextField({ keyboardType, ref, ...rest }: Props) {
  const email = keyboardType === 'email-address';
  const attach = useCallback(
    (node: TextInputInstance | null) => {
      // The node is the page's own input; the attribute is never rendered, so it stays as set.
      if (email && node) (node as unknown as HTMLElement).setAttribute('inputmode', 'email');
      assign(ref, node);
    },
    [email, ref],
  );
  return <TextInput {...rest} keyboardType={email ? undefined : keyboardType} ref={attach} />;
}
