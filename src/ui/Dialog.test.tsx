import { describe, expect, test } from '@jest/globals';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { pressBack } from '../test/dialogBack';
import { Dialog, type DialogCloses } from './Dialog';
import { Text } from './Text';

type Routes = { List: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Other() {
  return <Text>other screen</Text>;
}

/** A screen with a dialog open, and another screen to go to. */
function renderOnScreen(closes: DialogCloses) {
  const navigation = createNavigationContainerRef<Routes>();
  function List() {
    const [open, setOpen] = useState(true);
    return (
      <>
        <Text>{open ? 'open' : 'closed'}</Text>
        <Dialog visible={open} closes={closes} onClose={() => setOpen(false)} label="Filter" testID="dialog">
          <Text>inside</Text>
        </Dialog>
      </>
    );
  }
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

const WAYS = {
  back: () => pressBack(screen.getByTestId('dialog')),
  outside: () => {
    const outside = screen.queryByLabelText('Close');
    if (outside) fireEvent.press(outside);
  },
};

describe.each<[DialogCloses, { back: boolean; outside: boolean }]>([
  ['back', { back: true, outside: true }],
  ['outside', { back: false, outside: true }],
  ['none', { back: false, outside: false }],
])('a dialog that closes on %s', (closes, closedBy) => {
  test.each(Object.keys(WAYS) as (keyof typeof WAYS)[])('%s', async (way) => {
    renderOnScreen(closes);
    await screen.findByText('inside');
    act(() => WAYS[way]());
    expect(screen.getByText(closedBy[way] ? 'closed' : 'open')).toBeTruthy();
    expect(screen.queryByText('inside') === null).toBe(closedBy[way]);
  });

  test('is never drawn over another screen; back on its own, it is closed if back closes it', async () => {
    const navigation = renderOnScreen(closes);
    await screen.findByText('inside');
    act(() => navigation.navigate('Other'));
    await screen.findByText('other screen');
    // The screen beneath stays mounted, hidden from the reader; its dialog must not be there at all.
    expect(screen.queryByText('inside', { includeHiddenElements: true })).toBeNull();
    act(() => navigation.goBack());
    expect(await screen.findByText(closes === 'back' ? 'closed' : 'open')).toBeTruthy();
    expect(screen.queryByText('inside') === null).toBe(closes === 'back');
  });
});

test('outside any navigator a dialog is always shown (the alerts over every screen)', () => {
  render(
    <Dialog visible closes="none" label="Exit App">
      <Text>inside</Text>
    </Dialog>,
  );
  expect(screen.getByText('inside')).toBeTruthy();
});
