import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetWindowSize, setWindowSize } from '../../testing/windowSize';
import { breakpoints } from '../../theme';
import { reaches, useBreakpoint } from '../breakpoints';

function WindowReport() {
  const window = useBreakpoint();
  const reached = (['sm', 'md', 'lg', 'xl'] as const).filter(window.reaches);
  return (
    <Text>{`${window.width}: ${window.narrow ? 'narrow' : 'wide'} [${reached.join(' ')}]`}</Text>
  );
}

describe('breakpoints', () => {
  afterEach(resetWindowSize);

  it.each([
    [599, false, false],
    [600, true, false],
    [899, true, false],
    [900, true, true],
  ])('a width of %i reaches sm: %s, md: %s', (width, sm, md) => {
    expect(reaches(width, 'sm')).toBe(sm);
    expect(reaches(width, 'md')).toBe(md);
  });

  it('follows the window as it is resized', async () => {
    await setWindowSize(390, 844);
    await render(<WindowReport />);
    expect(screen.getByText('390: narrow []')).toBeTruthy();

    await setWindowSize(breakpoints.lg, 768);
    expect(screen.getByText('1024: wide [sm md lg]')).toBeTruthy();

    await setWindowSize(breakpoints.xl, 900);
    expect(screen.getByText('1200: wide [sm md lg xl]')).toBeTruthy();
  });
});
