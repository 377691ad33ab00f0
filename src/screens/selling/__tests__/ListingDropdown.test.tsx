import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { createPaperTheme } from '../../../theme/paperTheme';
import { ListingDropdown } from '../ListingDropdown';

/** Longer than Paper's quarter-second menu fades. */
async function pastTheFades() {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
}

function PropertyType() {
  const [value, setValue] = useState<string | undefined>();
  return (
    <ListingDropdown
      label="Property Type"
      icon="home"
      options={['Apartment', 'Villa', 'Plot']}
      value={value}
      onSelect={setValue}
    />
  );
}

// With the app's own animated theme: the list fades in and out as on a phone.
it('shows its hint while unset, opens on the first press and shows the choice', async () => {
  await render(
    <PaperProvider theme={createPaperTheme()}>
      <PropertyType />
    </PaperProvider>,
  );
  expect(screen.getByText('Select property type')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: /Property Type Select property type/ }));
  await pastTheFades();
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Villa' }));
  await pastTheFades();
  expect(screen.getByRole('button', { name: /Property Type Villa/ })).toBeOnTheScreen();
  expect(screen.queryByRole('menuitem', { name: 'Plot' })).not.toBeOnTheScreen();
});
