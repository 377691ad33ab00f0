import type { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { ActionMenu, type MenuEntry } from './ActionMenu';
import { ListingImage } from './ListingImage';
import { LISTING_MENU, type ListingMenuChoice } from './listingMenu';
import { colors, elevation, fontSize, fontWeight, radii, space } from '../../theme';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

type RowProps<V extends string> = {
  /** The picture at the row's start: a photo, an avatar. */
  leading: React.ReactNode;
  /** Names the row's menu: "Actions for Asha Rao". */
  menuLabel: string;
  entries: readonly MenuEntry<V>[];
  onView: () => void;
  onSelect: (choice: V) => void;
  /** The texts beside the picture. */
  children: React.ReactNode;
};

/** A white card of a management list: a tap on its body opens the details, its menu sits apart. */
export function ManagementRow<V extends string>(props: RowProps<V>) {
  return (
    <View style={styles.rowCard}>
      <Pressable style={styles.row} role="button" onPress={props.onView}>
        {props.leading}
        <View style={styles.rowBody}>{props.children}</View>
      </Pressable>
      <ActionMenu label={props.menuLabel} entries={props.entries} onSelect={props.onSelect} />
    </View>
  );
}

type ListingRowProps = {
  imageUrl: string | undefined;
  fallbackIcon: IconName;
  /** The listing's name as its texts spell it, for its menu. */
  title: string;
  onChoose: (choice: ListingMenuChoice) => void;
  children: React.ReactNode;
};

/** A listing as a list row: its first photo, its texts and the listing menu. */
export function ListingRow({ imageUrl, fallbackIcon, title, onChoose, children }: ListingRowProps) {
  return (
    <ManagementRow
      leading={
        <ListingImage
          url={imageUrl}
          fallbackIcon={fallbackIcon}
          iconSize={28}
          style={styles.thumb}
        />
      }
      menuLabel={t('admin.actionsFor', { name: title })}
      entries={LISTING_MENU}
      onView={() => onChoose('view')}
      onSelect={onChoose}
    >
      {children}
    </ManagementRow>
  );
}

type ListingCellProps = {
  imageUrls: readonly string[];
  fallbackIcon: IconName;
  title: string;
  onChoose: (choice: ListingMenuChoice) => void;
  children: React.ReactNode;
};

/** A listing as a grid cell, its menu in the picture's corner (with or without a photo). */
export function ListingCell({
  imageUrls,
  fallbackIcon,
  title,
  onChoose,
  children,
}: ListingCellProps) {
  return (
    <View style={styles.cell}>
      <View style={styles.cellImage}>
        <ListingImage
          url={imageUrls[0]}
          fallbackIcon={fallbackIcon}
          iconSize={48}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.menuCorner}>
          <ActionMenu
            label={t('admin.actionsFor', { name: title })}
            entries={LISTING_MENU}
            overPhoto
            onSelect={onChoose}
          />
        </View>
      </View>
      <View style={styles.cellBody}>{children}</View>
    </View>
  );
}

type LineProps = { text: string | null; style: StyleProp<TextStyle>; numberOfLines?: number };

/** One line of a listing card; nothing at all for a value the listing lacks. */
export function Line({ text, style, numberOfLines }: LineProps) {
  if (text === null || text === '') return null;
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {text}
    </Text>
  );
}

/** The texts both kinds of listing card draw alike. */
export const cardText = StyleSheet.create({
  rowTitle: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.text },
  line: { fontSize: fontSize.xs, color: colors.textMuted, marginTop: space.xxs },
  cellTitle: { fontSize: fontSize.sm, fontWeight: fontWeight.bold, color: colors.text },
});

const styles = StyleSheet.create({
  rowCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    marginBottom: space.md,
    paddingRight: space.xs,
    ...elevation.card,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: space.md },
  thumb: { width: 60, height: 60, borderRadius: radii.md, marginRight: space.md },
  rowBody: { flex: 1 },
  cell: {
    flex: 1,
    aspectRatio: 0.75,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    ...elevation.raised,
    elevation: 3,
  },
  cellImage: {
    flex: 3,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    overflow: 'hidden',
  },
  menuCorner: { position: 'absolute', top: space.sm, right: space.sm },
  cellBody: { flex: 2, padding: space.sm, justifyContent: 'space-evenly' },
});
