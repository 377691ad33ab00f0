import { useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

type Props = { onOpen: () => void };

const EDGE_WIDTH = 20;
// How far a drag from the edge must travel before it opens the drawer.
const OPEN_DISTANCE = 40;

/**
 * A thin strip along the left edge: dragging rightwards from it opens the page's drawer, as a
 * page without a menu button offers. It is a gesture only, hidden from assistive tech: every
 * entry of the drawer is also a card on the page itself.
 */
export function EdgeSwipeArea({ onOpen }: Props) {
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, { dx, dy }) => dx > 5 && Math.abs(dx) > Math.abs(dy),
      onPanResponderRelease: (_, { dx }) => {
        if (dx >= OPEN_DISTANCE) onOpen();
      },
    }),
  );
  return <View style={styles.edge} {...responder.panHandlers} aria-hidden testID="edge-swipe" />;
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', top: 0, bottom: 0, left: 0, width: EDGE_WIDTH },
});
