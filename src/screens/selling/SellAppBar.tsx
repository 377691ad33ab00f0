import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { colors, fontWeight } from '../../theme';
import { t } from '../../i18n';

type Props = {
  title: string;
  onBack: () => void;
  /** The title stands in the middle of the bar (a wide form), else after the back arrow. */
  centred?: boolean;
};

/** The selling screens' bar: the back arrow and the screen's title, white on the primary colour. */
export function SellAppBar({ title, onBack, centred = false }: Props) {
  return (
    <Appbar.Header
      mode={centred ? 'center-aligned' : 'small'}
      elevated={false}
      style={styles.appBar}
    >
      <Appbar.Action
        icon="arrow-left"
        color={colors.onPrimary}
        onPress={onBack}
        accessibilityLabel={t('selling.back')}
      />
      <Appbar.Content title={title} titleStyle={styles.title} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  appBar: { backgroundColor: colors.primary },
  title: { color: colors.onPrimary, fontWeight: fontWeight.bold },
});
