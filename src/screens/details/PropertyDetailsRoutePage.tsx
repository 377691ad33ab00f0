import { isJsonObject } from '../../models/json';
import { jsonText } from '../../models/textForm';
import type { ScreenProps } from '../../navigation/routes';
import { PlaceholderPage } from './PlaceholderPage';
import { t } from '../../i18n';

/**
 * The value a "/property-details" push carries: the one under "argument" when the params hold
 * one (the wrapped form), otherwise the params themselves.
 */
export function unwrapPropertyArgument(params: unknown): unknown {
  return isJsonObject(params) && 'argument' in params ? params.argument : params;
}

/** The "/property-details" route: a plain page that shows the text of its argument. */
export function PropertyDetailsRoutePage({ navigation, route }: ScreenProps<'/property-details'>) {
  return (
    <PlaceholderPage
      title={t('details.propertyTitle')}
      onBack={navigation.canGoBack() ? navigation.goBack : undefined}
    >
      {t('details.propertyRoutePage', {
        argument: jsonText(unwrapPropertyArgument(route.params)),
      })}
    </PlaceholderPage>
  );
}
