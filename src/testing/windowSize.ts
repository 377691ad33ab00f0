import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

const JEST_DEFAULT = { width: 750, height: 1334 };

/** Resizes the window the way turning or resizing a device does; mounted screens redraw. */
export async function setWindowSize(width: number, height: number): Promise<void> {
  const size = { width, height, scale: 2, fontScale: 2 };
  await act(async () => {
    Dimensions.set({ window: size, screen: size });
  });
}

/** Puts back the window size Jest starts with. */
export function resetWindowSize(): Promise<void> {
  return setWindowSize(JEST_DEFAULT.width, JEST_DEFAULT.height);
}
