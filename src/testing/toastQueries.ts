import { screen } from '@testing-library/react-native';

import { colors } from '../theme';

type HostElement = Awaited<ReturnType<typeof screen.findByText>>;

function flatStyle(element: HostElement): Record<string, unknown> {
  return Object.assign({}, ...[element.props.style].flat(Infinity));
}

/** The nearest background colour behind an element: its own or that of an ancestor. */
export function backgroundBehind(element: HostElement): string | undefined {
  for (let node: HostElement | null = element; node !== null; node = node.parent) {
    const background = flatStyle(node).backgroundColor;
    if (typeof background === 'string') return background;
  }
  return undefined;
}

/** Waits for a toast (or snack bar) with this text and answers its colours. */
export async function findToast(text: string | RegExp) {
  const label = await screen.findByText(text);
  return {
    label,
    background: backgroundBehind(label),
    textColor: flatStyle(label).color as string | undefined,
  };
}

/**
 * After a logout: the warning toast that the session may still hold on the backend, or, with
 * null, that none is shown.
 */
export async function expectLogoutWarning(warning: string | null): Promise<void> {
  if (warning === null) {
    expect(screen.queryByText(/Signed out on this device/)).toBeNull();
  } else {
    expect(await findToast(warning)).toMatchObject({ background: colors.warning });
  }
}
