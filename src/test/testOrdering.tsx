// Test helper: the ordering screens in a root stack driven by the app's own navigation ref,
// under a screen context over a real root state, with a signed-in customer in the store.
// The Pick Up and Draft lists stand in the stack under names of their own; `Dashboard`
// is a probe that shows which tab a screen asked for.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../navigation/navigation';
import { createRootStore, type RootState } from '../app/rootState';
import { ScreenContextProvider } from '../app/ScreenContext';
import { KEYS } from '../store/keys';
import { setItem } from '../store/session';
import { storeReferenceData } from '../store/session-ops';
import { SearchDropdownProvider } from '../ui/forms/SearchDropdown';
import { stackNames } from './testApp';
import AddScreen from '../screens/ordering/AddScreen';
import DraftListScreen from '../screens/ordering/DraftListScreen';
import OrderDetailScreen from '../screens/ordering/OrderDetailScreen';
import PickUpDetailsScreen from '../screens/ordering/PickUpDetailsScreen';
import PickUpListScreen from '../screens/ordering/PickUpListScreen';
import PickupScreen from '../screens/ordering/PickupScreen';
import QuoteScreen from '../screens/ordering/QuoteScreen';

export const REFERENCE = {
  city: [
    { id: 1, name: 'Yangon' },
    { id: 2, name: 'Mandalay' },
  ],
  township: [
    { id: 10, name: 'Kamayut', city_id: 1, remark: false, dest_availability: 'yes' },
    { id: 11, name: 'Dala', city_id: 1, remark: 'Delivery on Mon, Wed, Fri only', dest_availability: 'yes' },
    { id: 12, name: 'Twante', city_id: 1, remark: 'Delivery is suspended', dest_availability: 'no' },
    { id: 20, name: 'Chanmyathazi', city_id: 2, remark: false, dest_availability: 'yes' },
    { id: 21, name: 'Amarapura', city_id: 2, remark: 'Two days', dest_availability: 'maybe' },
    // A name that a township of another city also has.
    { id: 22, name: 'Kamayut', city_id: 2, remark: false, dest_availability: 'yes' },
  ],
};

export const CONTACT = {
  id: 101,
  name: 'Daw Aye Aye Khin',
  mobile: '09123456789',
  city: 'Yangon',
  township: 'Kamayut',
  city_id: 1,
  township_id: 10,
  full_address: 'No. 45, Hledan Road',
};

/** Stores what a sign-in and the login screen would have stored. */
export async function signIn(contact: Record<string, unknown> = CONTACT): Promise<void> {
  await setItem(KEYS.login, '09123456789');
  await setItem(KEYS.password, 'demo1234');
  await setItem(KEYS.database, 'zunvetra');
  await setItem(KEYS.user, JSON.stringify({ id: 2, name: 'Daw Aye Aye Khin' }));
  await setItem(KEYS.contact, JSON.stringify(contact));
  await setItem(KEYS.payment, JSON.stringify([{ id: 1, name: 'Sender Pay' }, { id: 2, name: 'Receiver Pay' }]));
  await setItem(
    KEYS.service,
    JSON.stringify([
      { id: 5, name: 'Door to Door' },
      { id: 6, name: 'Door to Point' },
      { id: 7, name: 'Door to Car Gate' },
    ]),
  );
  storeReferenceData(REFERENCE);
  await AsyncStorage.getItem(KEYS.cityNameList);
}

function Probe() {
  const route = useRoute();
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator();

// Screens typed for their own routes, in a stack of this helper's own names.
const ROUTES: Record<string, ComponentType<never>> = {
  Home: Probe,
  Quote: QuoteScreen,
  Add: AddScreen,
  PickupScreen,
  PickUpDetails: PickUpDetailsScreen,
  OrderDetail: OrderDetailScreen,
  PickUpList: PickUpListScreen,
  DraftList: DraftListScreen,
  Dashboard: Probe,
};

export type TestApp = {
  state(): RootState;
  stack(): string[];
  route(): { name: string; params: unknown };
};

/** Opens `route` on top of a Home probe, so going back has somewhere to go. */
export function renderOrdering(route: keyof typeof ROUTES, params?: Record<string, unknown>): TestApp {
  const store = createRootStore();
  function Root() {
    return (
      <SearchDropdownProvider>
        <ScreenContextProvider store={store}>
          <NavigationContainer
            ref={navigationRef as never}
            initialState={{ index: 1, routes: [{ name: 'Home' }, { name: route, params }] }}
          >
            <Stack.Navigator>
              {Object.entries(ROUTES).map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component as ComponentType} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ScreenContextProvider>
      </SearchDropdownProvider>
    );
  }
  render(<Root />);
  return {
    state: () => store.getState(),
    stack: stackNames,
    route: () => {
      const current = navigationRef.getCurrentRoute();
      return { name: current?.name ?? '', params: current?.params };
    },
  };
}
