import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, useEffect } from 'react';
import { Button, PaperProvider } from 'react-native-paper';

import { pageLayout } from '../components/common/dialog_host';
import { SnackBarHost } from '../components/common/snack_bar_host';
import { customerCareLink } from '../functions/customer_care';
import type { RootStackParamList } from '../handlers/main/navigator_key';
import { getCurrentUser } from '../platform/auth';
import { openLink } from '../platform/link_launcher';
import { AuthProvider } from '../providers/auth_provider';
import { HolderScope, useHolder } from '../providers/holder_scope';
import { watchActiveOrders, watchCompletedOrders } from '../records/orders';
import { orderingGuest } from '../test_support/auth_users';
import { latestQuery } from '../test_support/order_tabs';
import { press, renderUi, screen, settle } from '../test_support/ui';
import { OrderScreen } from './orders_screen';

jest.mock('../platform/auth', () => jest.requireActual('../test_support/doubles/auth'));
jest.mock('../platform/google_sign_in', () => jest.requireActual('../test_support/doubles/google_sign_in'));
jest.mock('../platform/messaging', () => jest.requireActual('../test_support/doubles/messaging'));
jest.mock('../platform/local_notifications', () => jest.requireActual('../test_support/doubles/local_notifications'));
jest.mock('../platform/link_launcher', () => jest.requireActual('../test_support/doubles/link_launcher'));
jest.mock('../records/users', () => jest.requireActual('../test_support/doubles/users'));
jest.mock('../records/user_tokens', () => jest.requireActual('../test_support/doubles/user_tokens'));
jest.mock('../records/orders', () => ({
  watchActiveOrders: jest.fn(),
  watchCompletedOrders: jest.fn(),
  cancelOrder: jest.fn(),
  addFeedback: jest.fn(),
}));

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();
const closeActive = jest.fn();
const closeCompleted = jest.fn();

function HomeStandIn() {
  const auth = useHolder(AuthProvider, { listen: false });
  useEffect(() => void auth.initialize(), [auth]);
  return (
    <Button onPress={() => navigation.dispatch({ type: 'PUSH', payload: { name: 'Orders' } })}>Open My Orders</Button>
  );
}

async function openMyOrders() {
  await renderUi(
    <HolderScope holders={[AuthProvider]}>
      <PaperProvider>
        <SnackBarHost>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={pageLayout}>
              <Stack.Screen name="Home" component={HomeStandIn} />
              <Stack.Screen name="Orders" component={OrderScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </SnackBarHost>
      </PaperProvider>
    </HolderScope>,
  );
  await press(await screen.findByRole('button', { name: 'Open My Orders' }));
  await settle();
}

const pages = () => navigation.getRootState()?.routes.map((route) => route.name);
const tab = (name: string) => screen.getAllByText(name)[0]!;

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getCurrentUser).mockReturnValue(orderingGuest);
  jest.mocked(watchActiveOrders).mockReturnValue(closeActive);
  jest.mocked(watchCompletedOrders).mockReturnValue(closeCompleted);
});

it('opens on "Active Orders": only its live query runs', async () => {
  await openMyOrders();
  expect(screen.getByText('My Orders')).toBeTruthy();
  expect(screen.getAllByText('Completed Orders').length).toBeGreaterThan(0);
  expect(watchActiveOrders).toHaveBeenCalledTimes(1);
  expect(watchCompletedOrders).not.toHaveBeenCalled();
});

it('a tab change moves the live query to the page shown, and back again', async () => {
  await openMyOrders();
  await press(tab('Completed Orders'));
  await settle();
  expect(closeActive).toHaveBeenCalledTimes(1);
  expect(watchCompletedOrders).toHaveBeenCalledTimes(1);

  await press(tab('Active Orders'));
  await settle();
  expect(closeCompleted).toHaveBeenCalledTimes(1);
  expect(watchActiveOrders).toHaveBeenCalledTimes(2);
});

it('"Customer Care" opens the telephone link; a device without a dialler shows nothing', async () => {
  jest.mocked(openLink).mockRejectedValue(new Error('No handler for tel:'));
  await openMyOrders();
  await press(screen.getByLabelText('Customer Care'));
  await settle();
  expect(openLink).toHaveBeenCalledWith(customerCareLink());
  expect(screen.queryByText(/tel:/)).toBeNull();
  expect(pages()).toEqual(['Home', 'Orders']);
});

it('each push adds a new page, and the back action returns to the one below', async () => {
  await openMyOrders();
  await act(async () => navigation.dispatch({ type: 'PUSH', payload: { name: 'Orders' } }));
  expect(pages()).toEqual(['Home', 'Orders', 'Orders']);
  await press(screen.getAllByLabelText('Back').at(-1)!);
  await settle();
  expect(pages()).toEqual(['Home', 'Orders']);
});

it('keeps a message over the page that opens on top, and takes it away with the page that showed it', async () => {
  await openMyOrders();
  await latestQuery(jest.mocked(watchActiveOrders)).deliver([]);
  await press(screen.getByRole('button', { name: 'Refresh' }));
  await act(async () => navigation.dispatch({ type: 'PUSH', payload: { name: 'Orders' } }));
  expect(screen.getByText('Refreshing orders...')).toBeTruthy();

  await act(async () => navigation.goBack());
  expect(screen.getByText('Refreshing orders...')).toBeTruthy();
  await act(async () => navigation.goBack());
  expect(pages()).toEqual(['Home']);
  expect(screen.queryByText('Refreshing orders...')).toBeNull();
});
