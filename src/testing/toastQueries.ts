import { screen } from '@testing-library/react-native';

/** Waits for a toast with this text and answers its background and text colours. */
export async function findToast(text: string | RegExp) {
  const label = await screen.findByText(text);
  const pill = label.parent!;
  const style = (value: unknown) => Object.assign({}, ...[value].flat(Infinity));
  return {
    label,
    background: style(pill.props.style).backgroundColor as string | undefined,
    textColor: style(label.props.style).color as string | undefined,
  };
}
