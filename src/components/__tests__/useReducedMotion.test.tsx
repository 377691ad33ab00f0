import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useReducedMotion } from '../useReducedMotion';

function MotionSetting() {
  return <Text>{useReducedMotion() ? 'reduced' : 'full'}</Text>;
}

/** The device's setting, answering `initially` and letting the test flip it afterwards. */
function deviceSetting(initially: Promise<boolean>) {
  const heard: ((reduced: boolean) => void)[] = [];
  const remove = jest.fn();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(initially);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, handler) => {
    if (event === 'reduceMotionChanged') heard.push(handler as (reduced: boolean) => void);
    return { remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
  return {
    remove,
    change: (reduced: boolean) => act(() => heard.forEach((handler) => handler(reduced))),
  };
}

describe('useReducedMotion', () => {
  it('follows the device setting live and lets go of it when the last reader leaves', async () => {
    const setting = deviceSetting(Promise.resolve(true));
    const { unmount } = await render(<MotionSetting />);
    expect(await screen.findByText('reduced')).toBeOnTheScreen();

    await setting.change(false);
    expect(screen.getByText('full')).toBeOnTheScreen();
    await setting.change(true);
    expect(screen.getByText('reduced')).toBeOnTheScreen();

    await unmount();
    expect(setting.remove).toHaveBeenCalledTimes(1);
  });

  it('keeps a change that arrives before the first answer', async () => {
    let answer: (reduced: boolean) => void = () => {};
    const setting = deviceSetting(new Promise((resolve) => (answer = resolve)));
    await render(<MotionSetting />);
    await setting.change(false);
    await setting.change(true);
    await act(async () => answer(false));
    expect(screen.getByText('reduced')).toBeOnTheScreen();
  });
});
