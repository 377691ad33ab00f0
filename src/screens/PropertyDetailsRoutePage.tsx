/*
 * Shows a bare page whose body is a fixed first line followed by the route's argument turned into
 * text.
 */
import type { ScreenProps } from '../navigation/routes';
import { PlaceholderPage } from './PlaceholderPage';

/** The "/property-details" route: a plain page that shows the text of its argument. */
export function PropertyDetailsRoutePage({ navigation, route }: ScreenProps<'/property-details'>) {
  return (
    <PlaceholderPage
      title="Property Details"
      onBack={navigation.canGoBack() ? navigation.goBack : undefined}
    >
      {'Property Details Page\n' + argumentText(route.params?.argument)}
    </PlaceholderPage>
  );
}

/**
 * Absent params and a null argument both read as null; a string appears without quotes, while an
 * object such as { id: 7 } appears as JSON.
 */
function argumentText(argument: unknown): string {
  if (argument === undefined || argument === null) return 'null';
  if (typeof argument === 'string') return argument;
  return JSON.stringify(argument);
}
