/*
 * Renders a list of tags as filled labels in one of two sizes, with the colours chosen by the
 * caller.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSize, radii, space } from '../../theme';
import { Text } from '../../components/Text';

type Props = { tags: readonly string[]; fill: string; textColor?: string; small?: boolean };

/** Tags as rounded labels, wrapping: 8 apart in a line (4 for small ones), 4 between lines. */
export function TagChips({ tags, fill, textColor = colors.text, small = false }: Props) {
  // The index is part of the key so that a repeated tag still gets its own: ['new', 'new'] yields
  // '0:new' and '1:new'. An empty list still renders the empty wrapper, so callers that want no
  // space check the length first.
  return (
    <View style={[styles.wrap, { columnGap: small ? space.xs : space.sm }]}>
      {tags.map((tag, index) => (
        <View
          key={`${index}:${tag}`}
          style={[small ? styles.small : styles.chip, { backgroundColor: fill }]}
        >
          <Text style={[small ? styles.smallText : styles.text, { color: textColor }]}>{tag}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space.xs },
  chip: { borderRadius: radii.xl, paddingHorizontal: space.md, paddingVertical: space.xs },
  text: { fontSize: fontSize.sm },
  small: { borderRadius: radii.sm, paddingHorizontal: space.sm, paddingVertical: space.xxs },
  smallText: { fontSize: fontSize.badge },
});
