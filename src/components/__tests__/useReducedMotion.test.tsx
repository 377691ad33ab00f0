import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AuthCard } from '../../screens/account/AuthCard';
import { PropertyListingCard } from '../listings/PropertyListingCard';
import { createPaperTheme } from '../../theme/paperTheme';
import { useReducedMotion } from '../useReducedMotion';

function MotionSetting() {
  return <Text>{useReducedMotion() ? 'reduced' : 'full'}</Text>;
}

/**
 * The device's setting: it answers questions with its current value (the first one with
 * `firstAnswer` when given, to hold it back) and lets the test flip it, telling the listeners.
 */
function deviceSetting(initially: boolean, firstAnswer?: Promise<boolean>) {
  // The value is shared by later answers and by change, so a reader that mounts after a flip and
  // asks again gets the flipped value, not the initial one.
  let current = initially;
  let asked = 0;
  const heard: ((reduced: boolean) => void)[] = [];
  const remove = jest.fn();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => {
    asked += 1;
    return asked === 1 && firstAnswer ? firstAnswer : Promise.resolve(current);
  });
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, handler) => {
    if (event === 'reduceMotionChanged') heard.push(handler as (reduced: boolean) => void);
    return { remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
  return {
    remove,
    change: (reduced: boolean) => {
      current = reduced;
      // Handlers set React state, so they run inside act to have the redraw done before the next
      // assertion.
      return act(() => heard.forEach((handler) => handler(reduced)));
    },
  };
}

describe('useReducedMotion', () => {
  it('follows the device setting live and lets go of it when the last reader leaves', async () => {
    const setting = deviceSetting(true);
    const { unmount } = await render(<MotionSetting />);
    expect(await screen.findByText('reduced')).toBeOnTheScreen();

    await setting.change(false);
    expect(screen.getByText('full')).toBeOnTheScreen();
    await setting.change(true);
    expect(screen.getByText('reduced')).toBeOnTheScreen();

    await unmount();
    // One call proves that the single subscription was both released and not released twice.
    expect(setting.remove).toHaveBeenCalledTimes(1);
  });

  it('keeps a change that arrives before the first answer', async () => {
    let answer: (reduced: boolean) => void = () => {};
    const setting = deviceSetting(false, new Promise((resolve) => (answer = resolve)));
    await render(<MotionSetting />);
    // The first question is still pending here, so both changes reach the listener ahead of it.
    // The late answer of false must then lose to the newer true; otherwise the text would fall
    // back to full.
    await setting.change(false);
    await setting.change(true);
    await act(async () => answer(false));
    expect(screen.getByText('reduced')).toBeOnTheScreen();
  });
});

type HostElement = ReturnType<typeof screen.getByText>;

/** How opaque an element is drawn: its own opacity times that of everything around it. */
function drawnOpacity(element: HostElement): number {
  // Opacities multiply up the tree: a text at 1 inside a card at 0.5 inside a wrapper at 0 comes
  // out as 0, so a fade on any ancestor is noticed. An element without a numeric opacity counts as
  // 1.
  let opacity = 1;
  for (let at: HostElement | null = element; at !== null; at = at.parent) {
    const own = StyleSheet.flatten(at.props.style as Parameters<typeof StyleSheet.flatten>[0]);
    opacity *= typeof own?.opacity === 'number' ? own.opacity : 1;
  }
  return opacity;
}

describe('entrances under the reduce-motion setting', () => {
  it.each([
    ['the login card', () => <AuthCard>{<Text>Sign in form</Text>}</AuthCard>, 'Sign in form'],
    [
      'a property card',
      () => (
        <PropertyListingCard
          imageUrl="http://127.0.0.1:9/villa.png"
          title="Garden Villa"
          price={25000000}
          location="Goa"
          onTap={() => {}}
          onFavoriteTap={() => {}}
        />
      ),
      'Garden Villa',
    ],
  ])(
    'show %s whole on its first frame only while motion is reduced',
    async (_name, build, text) => {
      const setting = deviceSetting(false);
      const { rerender } = await render(<MotionSetting />);
      for (const [reduced, opacityOnFirstFrame] of [
        [true, 1],
        [false, 0],
      ] as const) {
        // The setting is flipped before the card mounts, because only a fresh mount has a first
        // frame to judge. The bare rerender at the end of each pass removes the card, so the
        // second pass mounts a new one.
        await setting.change(reduced);
        await rerender(
          <PaperProvider theme={createPaperTheme(0)}>
            <MotionSetting />
            {build()}
          </PaperProvider>,
        );
        // Confirms that the hook already reports this pass's setting, so the opacity below is
        // judged under the right mode.
        expect(screen.getByText(reduced ? 'reduced' : 'full')).toBeOnTheScreen();
        expect(drawnOpacity(screen.getByText(text))).toBe(opacityOnFirstFrame);
        await rerender(<MotionSetting />);
      }
    },
  );
});
