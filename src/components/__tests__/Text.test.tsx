import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { colors, fontSize } from '../../theme';
import { createPaperTheme } from '../../theme/paperTheme';
import { Text } from '../Text';

function shown(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('Text', () => {
  const theme = createPaperTheme(0);

  it('draws in the theme’s text colour, not Paper’s own', async () => {
    await render(
      <PaperProvider theme={theme}>
        <Text>Plain</Text>
      </PaperProvider>,
    );
    expect(shown('Plain').color).toBe(colors.text);
    expect(theme.colors.onSurface).not.toBe(colors.text);
  });

  it('lets a style’s colour and size win, and keeps Paper’s variants', async () => {
    await render(
      <PaperProvider theme={theme}>
        <Text variant="titleLarge" style={{ color: colors.danger, fontSize: fontSize.lg }}>
          Styled
        </Text>
      </PaperProvider>,
    );
    expect(shown('Styled')).toMatchObject({
      color: colors.danger,
      fontSize: fontSize.lg,
      fontWeight: theme.fonts.titleLarge.fontWeight,
    });
  });
});
