import { jsonText } from '../../models/textForm';
import type { ScreenProps } from '../../navigation/routes';
import { PlaceholderPage } from '../home/PlaceholderPage';

/** The "/property-details" route: a plain page that shows the text of its argument. */
export function PropertyDetailsRoutePage({ navigation, route }: ScreenProps<'/property-details'>) {
  return (
    <PlaceholderPage
      title="Property Details"
      onBack={navigation.canGoBack() ? navigation.goBack : undefined}
    >
      {'Property Details Page\n' + jsonText(route.params?.argument)}
    </PlaceholderPage>
  );
}
