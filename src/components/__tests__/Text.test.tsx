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

  it('draws in the theme’s colour for text on a surface, which Paper’s own texts share', async () => {
    await render(
      <PaperProvider theme={theme}>
        <Text>Plain</Text>
      </PaperProvider>,
    );
    expect(shown('Plain').color).toBe(colors.onSurface);
    expect(theme.colors.onSurface).toBe(colors.onSurface);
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

  it('inside another text takes on the outer one’s colour unless it names its own', async () => {
    await render(
      <PaperProvider theme={theme}>
        <Text style={{ color: colors.accent }}>
          <Text>Inherited</Text> and <Text style={{ color: colors.danger }}>Own</Text>
        </Text>
      </PaperProvider>,
    );
    expect(shown('Inherited')?.color).toBeUndefined();
    expect(shown('Own').color).toBe(colors.danger);
  });
});
