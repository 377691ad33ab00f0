/*
 * Renders two stacked screens under one snack bar host, toast host and carried-message band, then
 * checks how much room messages leave at the bottom and which of them outlive a screen change.
 * Button presses raise the messages or navigate from Bar to Plain, and the room is read back from
 * the rendered styles. The hosts sit outside the navigator, so leaving a screen does not unmount
 * them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { createPaperTheme } from '../../theme/paperTheme';
import { SnackbarHost, useSnackbar } from '../SnackbarHost';
import { CarriedMessageBand, ToastHost, useHideToastOnLeave, useToastBottomInset } from '../toast';

const Stack = createNativeStackNavigator();

function BarScreen({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  useToastBottomInset(80);
  const showSnackbar = useSnackbar();
  const showOwnToast = useHideToastOnLeave();
  return (
    <>
      <Button onPress={() => showOwnToast('Toast over the bar')}>Toast</Button>
      <Button onPress={() => showSnackbar('Saved')}>Snack</Button>
      <Button onPress={() => showSnackbar('Sent on', { carried: true })}>Carry</Button>
      <Button onPress={() => navigation.navigate('Plain')}>Leave</Button>
    </>
  );
}

function PlainScreen() {
  const showSnackbar = useSnackbar();
  return <Button onPress={() => showSnackbar('Plain saved')}>Snack here</Button>;
}

async function renderStack() {
  await render(
    <PaperProvider theme={createPaperTheme(0)}>
      <SnackbarHost>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Bar" component={BarScreen} />
            <Stack.Screen name="Plain" component={PlainScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SnackbarHost>
      <ToastHost />
      <CarriedMessageBand />
    </PaperProvider>,
  );
}

/**
 * Climbs from the text's parent and returns the first numeric value found for the key, so the
 * nearest ancestor wins. Nested style arrays are flattened and merged in order: [{ paddingBottom:
 * 0 }, [{ paddingBottom: 80 }]] gives 80.
 */
function bottomRoom(text: string, styleKey: 'marginBottom' | 'paddingBottom') {
  for (let node = screen.getByText(text).parent; node !== null; node = node.parent) {
    const style = Object.assign({}, ...[node.props.style].flat(Infinity));
    if (typeof style[styleKey] === 'number') return style[styleKey] as number;
  }
  return 0;
}

describe('messages and a bottom bar', () => {
  it('keep the bar clear while its screen is shown, and not after it is left', async () => {
    await renderStack();
    await fireEvent.press(screen.getByText('Toast'));
    expect(bottomRoom('Toast over the bar', 'marginBottom')).toBe(80);
    await fireEvent.press(screen.getByText('Snack'));
    expect(bottomRoom('Saved', 'paddingBottom')).toBe(80);

    // The stack keeps Bar mounted beneath Plain, so its 80 has to be dropped when the screen loses
    // focus, not when it unmounts.
    await fireEvent.press(screen.getByText('Leave'));
    await fireEvent.press(await screen.findByText('Snack here'));
    expect(bottomRoom('Plain saved', 'paddingBottom')).toBe(0);
  });
});

describe('a screen\u2019s snack bar', () => {
  it('is taken away when the user leaves the screen', async () => {
    await renderStack();
    await fireEvent.press(screen.getByText('Snack'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Leave'));
    await screen.findByText('Snack here');
    await waitFor(() => expect(screen.queryByText('Saved')).toBeNull());
  });

  it('raised as the screen closes itself goes along to the next screen', async () => {
    await renderStack();
    await fireEvent.press(screen.getByText('Carry'));
    await fireEvent.press(screen.getByText('Leave'));
    await screen.findByText('Snack here');
    // A carried message goes through showToast and is never recorded as the screen's own, so the
    // blur has nothing to take back.
    expect(screen.getByText('Sent on')).toBeOnTheScreen();
  });
});
