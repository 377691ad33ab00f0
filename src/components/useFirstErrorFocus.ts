import { useCallback, useRef } from 'react';
import type { HostInstance, ScrollViewInstance } from 'react-native';

/** A control's handle; one with a focus() method (a text field's) can take the keyboard focus. */
export type FocusableField = { focus?: unknown };

/**
 * Where a form field is: `box` on the view that holds it (label, input and message), for the
 * scroll position, and `input` on the control that takes the focus. Either may be left out.
 */
export type FieldAnchor = {
  box: (node: HostInstance | null) => void;
  input: (node: FocusableField | null) => void;
};

/** Room left above the field scrolled to, so its label is not cut at the window's edge. */
const ROOM_ABOVE_FIELD = 24;

/**
 * Brings the first field with an error into view and gives it the focus after a failed submit.
 * `order` lists the fields from top to bottom; the form puts `scrollRef` on its ScrollView and
 * `anchor(key)` on each field, then calls `showFirstError` with its errors (a key whose value
 * is undefined or null has none).
 */
export function useFirstErrorFocus<Key extends string>(order: readonly Key[]) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const boxes = useRef(new Map<Key, HostInstance>());
  const inputs = useRef(new Map<Key, FocusableField>());
  const anchors = useRef(new Map<Key, FieldAnchor>());

  // One anchor per field for the life of the form: a new ref callback on every draw would
  // detach and attach the field each time.
  const anchor = useCallback((key: Key): FieldAnchor => {
    let found = anchors.current.get(key);
    if (found === undefined) {
      found = {
        box: (node) => keep(boxes.current, key, node),
        input: (node) => keep(inputs.current, key, node),
      };
      anchors.current.set(key, found);
    }
    return found;
  }, []);

  const showFirstError = useCallback(
    (errors: Partial<Record<Key, unknown>>) => {
      const first = order.find((key) => errors[key] !== undefined && errors[key] !== null);
      if (first === undefined) return;
      // The focus first: the platform may scroll to the field itself, and the exact position
      // below then wins.
      const input = inputs.current.get(first);
      if (typeof input?.focus === 'function') input.focus();
      const box = boxes.current.get(first);
      const scroll = scrollRef.current;
      const content = scroll?.getInnerViewRef();
      if (box === undefined || scroll === null || !content) return;
      box.measureLayout(
        content,
        (_x: number, y: number) =>
          scroll.scrollTo({ y: Math.max(0, y - ROOM_ABOVE_FIELD), animated: false }),
        () => {},
      );
    },
    [order],
  );

  return { scrollRef, anchor, showFirstError };
}

function keep<Key, Node>(map: Map<Key, Node>, key: Key, node: Node | null): void {
  if (node === null) map.delete(key);
  else map.set(key, node);
}
