// Every translated screen drawn in Burmese: no catalogue key shows as raw text, and no English
// text of the catalogue is left where Burmese exists.
import { afterAll, beforeAll, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { failureText, type Failure } from '../api/failure';
import { navigationRef, openRoute } from '../navigation/navigation';
import { PAGE_TITLES, pageTitle } from '../navigation/pageTitles';
import { createRootStore } from '../app/rootState';
import type { AnyRoute } from '../navigation/routes';
import { ScreenContextProvider } from '../app/ScreenContext';
import { ROOT_ROUTES, RootStack } from '../navigation/RootStack';
import { getDialogState } from '../platform/dialogs';
import { alerts, dismissAlerts, libraryTimersRun, stackNames, startEachTestFresh } from '../test/testApp';
import { KEYS } from '../store/keys';
import { setItem } from '../store/session';
import { fakeServer } from '../test/fakeServer';
import { SearchDropdownProvider } from '../ui/forms/SearchDropdown';
import { flatten } from './flatten';
import { en } from './en';
import { i18n } from './i18n';
import { my } from './my';

// The picture saver loads the media library, which needs the phone.
jest.mock('../platform/files', () => ({ savePicture: jest.fn() }));

/**
 * Flat lookups from a dotted key to its text, so the two catalogues can be compared key by key
 * whatever their nesting.
 */
const english = flatten(en);
const burmese = flatten(my);
// English texts that Burmese replaces (codes such as "COD" and "AWB" are the same in both).
const ENGLISH_ONLY = new Set([...english].filter(([key, text]) => burmese.get(key) !== text).map(([, text]) => text.trim()));
/**
 * The catalogue's top-level names, joined as alternatives for the pattern below. Taking them from
 * `en` means a new group is covered without a change here.
 */
const GROUPS = Object.keys(en).join('|');
/**
 * Anchored at both ends, so only a text that is a key and nothing else counts. With a group `nav`,
 * "nav.tracking" matches, while a sentence containing it, or a file name with an unknown first
 * part, does not.
 */
const RAW_KEY = new RegExp(`^(${GROUPS})\\.[A-Za-z0-9]+$`);

/** Every text a person can read or hear on the screen: texts, labels and placeholders. */
function shownTexts(root: ReactTestInstance): string[] {
  const out: string[] = [];
  // Walks the tree depth first. Strings are the leaves, the text actually drawn; other nodes are
  // searched for readable props and then for children.
  const visit = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    // A hidden header still carries its route's name as a title nobody sees.
    const props = node.props.hidden === true ? ['accessibilityLabel', 'placeholder'] : ['accessibilityLabel', 'placeholder', 'title'];
    // Component nodes are visited as well as the native ones they draw, so a label passed down is
    // collected more than once. That does no harm, because the callers look only for texts that
    // should not be there.
    for (const prop of props) {
      const value: unknown = node.props[prop];
      // A prop can also hold an element or a function; only plain strings can be compared with the
      // catalogue.
      if (typeof value === 'string') out.push(value);
    }
    node.children.forEach(visit);
  };
  visit(root);
  return out;
}

/**
 * Compares whole trimmed texts, so a longer text that merely contains an English phrase passes.
 * Names from the server pass as well, unless one is exactly an English catalogue text that Burmese
 * replaces. The offending texts are returned instead of a yes or no, so a failed `toEqual([])`
 * prints them.
 */
function problemsIn(texts: string[]): string[] {
  return texts.filter((text) => RAW_KEY.test(text.trim()) || ENGLISH_ONLY.has(text.trim()));
}

function WithContext({ children }: { children: ReactNode }) {
  // The initialiser runs once per mount: redraws keep the same store, while each test's render
  // starts with a new one.
  const [store] = useState(() => createRootStore());
  return <ScreenContextProvider store={store}>{children}</ScreenContextProvider>;
}

/** The app's own navigation map, resumed into the Dashboard, then the route opened on top. */
async function renderRoute(route: AnyRoute, params?: Record<string, unknown>) {
  // The container is given the shared `navigationRef`, which is how `openRoute` can navigate from
  // outside any component.
  render(
    <WithContext>
      <SearchDropdownProvider>
        <NavigationContainer ref={navigationRef}>
          <RootStack />
        </NavigationContainer>
      </SearchDropdownProvider>
    </WithContext>,
  );
  // The container must be mounted and the session resumed before a route is opened; otherwise the
  // resume could still be changing the stack under it. The session stored in `beforeEach` is what
  // leads to the Dashboard.
  await waitFor(() => expect(stackNames()).toContain('Dashboard'));
  // Async, so what a screen starts right after it is drawn (a linked search) runs inside act too.
  await act(async () => openRoute(route, params));
  await libraryTimersRun();
}

/**
 * Serves both as the statement list's reply and as the `data` handed to the COD statement and
 * credit note screens. Its payment date 2024-03-07 is what the statements case awaits as
 * "07-Mar-2024".
 */
const BATCH = {
  id: 1,
  name: 'BB/2024/0001',
  payment_date: '2024-03-07',
  batch_state: 'Paid',
  net_total: 700,
  commission: 100,
  service_charges: 300,
  vendor_bill_credit_note_batch_total: 0,
  vd_cn_batch_id: 'CNB/1',
  vendor_bill_list: [{ number: 'BILL/1', awb_id: 'ZV1', amount_total: 1000, state: 'paid', awb_created_date: '2024-03-01' }],
  vendor_bill_credit_note_list: [{ number: 'RBILL/1', amount_topay: 3000, cod: 10, other_cost: 0, delivery_charges: 5 }],
  attachments: [],
};

/**
 * One shipment answers the lists, the searches and the detail request, so its id and name must
 * agree with the params in the table below (41 and ZV261200041). Related records come here as [id,
 * label] pairs, unlike the { id, name } objects of the pickup and the draft.
 */
const AWB = {
  id: 41,
  name: 'ZV261200041',
  awb_created_date: '2026-03-02',
  current_status: [44, '[OODL] Out For Delivery'],
  sender_id: [3, '[C0012] Aung Myay Electronics'],
  receiver_id: [9, '[R0009] Daw Aye Aye Khin'],
  receiver_name: 'Daw Aye Aye Khin',
  service_priority: 'regular',
  service_type_id: [1, 'Normal'],
  payment_type_id: [2, 'Prepaid'],
  delivery_charges: 3000,
  cod_amount: 25000,
  cash_by_last_mile: 0,
  other_cost: 0,
  weight: 1.5,
  log: [{ updated_on: '2026-12-20 08:00:00', message: 'Arrived at', depot: 'Hlaing' }],
};
/**
 * Used as the list's only entry and as the `data` param of the pickup details. Its state is the
 * raw code "draft", and the list case waits for the Burmese word for it.
 */
const PICKUP = {
  id: 7,
  name: 'PK-7',
  state: 'draft',
  booking_created_date: '2026-06-01 03:00:00',
  create_date: '2026-06-01 03:00:00',
  time_to_pick: '2026-06-05 02:30:00',
  items: 2,
  customer_name: { id: 101, name: 'Daw Khin' },
  customer_phone_no: '09123456789',
  address: 'No. 45',
  note: false,
  city_id: { id: 1, name: 'Yangon' },
  township_id: { id: 10, name: 'Kamayut' },
};
/**
 * The Draft tab shows its receiver as "လက်ခံသူ : U Kyaw": the label is translated, the name stays
 * as sent. The same record is passed to the order detail screen.
 */
const DRAFT = {
  id: 3,
  name: 'ZVD-3',
  receiver_name: 'U Kyaw',
  receiver_mobile: '09791234567',
  receiver_full_address: 'No. 12',
  dest_city: { id: 2, name: 'Mandalay' },
  dest_twsp_id: { id: 20, name: 'Chanmyathazi' },
  // Names of the back office's records are shown as they come.
  service_type_id: { id: 5, name: 'Express' },
  payment_type_id: { id: 1, name: 'Prepaid' },
  service_priority: 'regular',
  goods_type: 'parcel',
  weight: 1.5,
  delivery_charges: 4500,
  cod_amount: 25000,
  description: 'Shoes',
  remark: false,
};

startEachTestFresh();

// The language is set once, before anything is rendered, and no test changes it, so every screen
// below starts in Burmese.
beforeAll(async () => {
  await act(async () => {
    await i18n.changeLanguage('my');
  });
});

// `i18n` is a shared instance, so the language is put back after the last test.
afterAll(async () => {
  await i18n.changeLanguage('en');
});

// Sets up the replies and the signed-in session before each test, since `renderRoute` needs both.
// Some expected texts come from these replies: the receiver "[0942] Ma Ma" is awaited as "Ma Ma",
// without its bracketed code, and `total_item: 1` becomes the count in the filter alert.
beforeEach(async () => {
  fakeServer()
    .on('customer/city_township/', { result: { city: [], township: [] } })
    .on('custom/billbatch/list/', { result: [BATCH] })
    .on('customer/cod/dashboard/', { result: { total: 3, non_cod: 1, to_receive: 1, received: 1, to_receive_cod: 5000, receive_cod: 0 } })
    .on('customer/to_receive/list/count/', { result: { month1: [{ month: 'March', year: 2024, awb_count: 2, total_cod: 9000 }] } })
    .on('customer/receive/list/count/', { result: { month1: [{ month: 'March', year: 2024, awb_count: 1, total_cod: 4000 }] } })
    .on('customer/receive/detail/', {
      result: { receive: [{ id: 1, name: 'ZV1', cod_amount: 1500, awb_created_date: '2024-03-02', receiver_id: [4, '[0942] Ma Ma'], dest_twsp_id: [2, 'Bahan'] }] },
    })
    .on('custom/reward_item', { result: [{ id: 1, code: 'R1', name: 'Umbrella', value: 50, end_date: '2024-12-31' }] })
    .on('customer/announcement/', { result: [] })
    .on('custom/awb/latest/', { result: {} })
    .on('customer/record_count', { result: { from_me_count: 3, to_me_count: 2, pickup_count: 0, draft_count: 0 } })
    .on('customer/promotion', { result: { slider: { slider_images: [] } } })
    .on('custom/rank/', { result: { points: 120, rank_name: 'Silver' } })
    .on('custom/awb/to_me/', { result: [AWB] })
    .on('custom/awb/from_me/', { result: [AWB] })
    .on('custom/awb/detail', { result: [AWB] })
    .on('custom/awb/log/detail', { result: AWB.log })
    .on('custom/awb/search/', { result: [AWB] })
    .on('custom/awb/to_me/search/', { result: { total_item: 1, awb_data: [AWB] } })
    .on('custom/pickup/list', { result: [PICKUP] })
    .on('custom/temp_awb/listbyuser/', { result: [DRAFT] });
  // The session must be complete before the first render, because the app reads it to resume. The
  // user and the contact are stored as JSON text, the other values as plain strings.
  await setItem(KEYS.login, '09123456789');
  await setItem(KEYS.password, 'pw');
  await setItem(KEYS.database, 'zunvetra');
  await setItem(KEYS.user, JSON.stringify({ id: 5, name: 'Daw Khin' }));
  await setItem(KEYS.contact, JSON.stringify({ name: 'Daw Khin', mobile: '09123456789', city: 'Yangon', township: 'Bahan', full_address: 'No. 1' }));
});

describe('in Burmese', () => {
  // Columns: the case's name, the route, its params, and a Burmese text that shows the screen has
  // been drawn with its data.
  test.each<[string, AnyRoute, Record<string, unknown> | undefined, string]>([
    ['Login', 'Login', undefined, 'ဝင်ရောက်ရန်'],
    ['sign-up phone', 'PhoneRegister', undefined, 'ဖုန်းနံပါတ်ဖြင့် အကောင့်ဖွင့်ရန်'],
    ['sign-up code', 'CodeVerify', { code: '1234', mobile: '0912345678' }, 'အတည်ပြုကုဒ် ထည့်ပါ'],
    ['sign-up form', 'RegisterForm', { mobile: '0912345678' }, 'အကောင့်ဖွင့်ရန်'],
    ['reset phone', 'GetPhone', undefined, 'ဖုန်းနံပါတ် ထည့်ပါ'],
    ['reset code', 'PhoneVerify', { code: '1234', mobile: '0912345678', email: '0912345678', id: 1 }, 'အတည်ပြုကုဒ် ထည့်ပါ'],
    ['new password', 'ForgetPassword', { mobile: '0912345678', id: 1 }, 'စကားဝှက် သတ်မှတ်ရန်'],
    ['statements', 'Statement', undefined, 'ရှင်းတမ်း ရက်စွဲ : 07-Mar-2024'],
    ['COD statement', 'VendorBill', { data: BATCH }, 'ကော်မရှင် :'],
    ['credit notes', 'CreditNote', { data: BATCH }, 'အခြား ကုန်ကျစရိတ်'],
    // Its chart drawn: the switch to the table shows once the months are in.
    ['COD dashboard', 'CodReceivableDashboard', undefined, 'ဇယားဖြင့် ပြရန်'],
    ['COD month lists', 'CodToReceiveList', { filterType: 'Last 6 Months' }, 'လက်ခံပြီး'],
    ['COD details', 'CodReceiveDetails', { month: '03', year: '2024', from: 'ReceiveScreen' }, 'လက်ခံသူ အမည် - Ma Ma'],
    ['rewards', 'RedeemProducts', undefined, 'လဲယူရန်'],
    ['profile', 'Profile', undefined, 'ဘာသာစကား'],
    ['about', 'AboutUs', undefined, 'ဖောက်သည် အက်ပ်'],
    ['terms', 'TermCondition', undefined, 'စည်းမျဉ်းနှင့် စည်းကမ်းချက်များ'],
    ['Home dashboard', 'Home', undefined, 'ခြေရာခံရန် ပို့ဆောင်မှုနံပါတ် ထည့်ပါ'],
    ['To Me list', 'Tome', undefined, 'AWB နံပါတ် ZV261200041'],
    ['From Me list', 'Fromme', undefined, 'AWB နံပါတ် ZV261200041'],
    ['Draft tab', 'Order', undefined, 'လက်ခံသူ : U Kyaw'],
    ['Pick Up list', 'PickUp', undefined, 'မူကြမ်း'],
    ['messages', 'Notification', undefined, 'ဒေတာ မတွေ့ပါ'],
    ['AWB details', 'Details', { id: 41, name: 'ZV261200041' }, 'ခြေရာခံမှတ်တမ်း ကြည့်ရန်'],
    ['tracking', 'Tracking', { awb: 'ZV261200041' }, 'ပေးပို့သူ အမည် :'],
    ['public tracking page', 'Track', { awb: 'ZV261200041' }, 'ခြေရာခံခြင်း'],
    ['proof of delivery', 'proofOfDelivery', undefined, 'လက်ခံသူ၏ လက်မှတ်'],
    ['delivery change', 'DeliveryNotification', undefined, 'လိပ်စာ အဟောင်း'],
    ['price check', 'Quote', undefined, 'တွက်ချက်ရန်'],
    ['AWB draft form', 'Add', undefined, 'တင်သွင်းပြီး ပိတ်ရန်'],
    ['pickup form', 'PickupScreen', undefined, 'ပစ္စည်းကောက်ယူမည့် နေရာ'],
    ['pickup details', 'PickUpDetails', { data: PICKUP }, 'ခန့်မှန်း ကောက်ယူချိန်'],
    ['order detail', 'OrderDetail', { data: DRAFT }, 'COD ပမာဏ'],
  ])('%s, over the Dashboard, shows no raw key and no English catalogue text', async (_name, route, params, burmeseText) => {
    await renderRoute(route, params);
    // Without this wait the scan could run on a screen that is still loading and pass because
    // there is nothing to find. `getAllByText` is used because the text may appear more than once.
    await waitFor(() => expect(screen.getAllByText(burmeseText).length).toBeGreaterThan(0));
    // The scan starts at the root, so whatever is still mounted beneath the opened route is
    // checked too.
    expect(problemsIn(shownTexts(screen.root))).toEqual([]);
    // Whatever alert the screen raised speaks Burmese too (server messages excepted).
    expect(problemsIn(alerts().flatMap((a) => [a.title, a.message, ...a.buttons]))).toEqual([]);
    // Cleared so that an alert raised by this screen is not left over for the next case.
    dismissAlerts();
  });

  test('the To Me filter dialog and its count alert speak Burmese', async () => {
    await renderRoute('Tome');
    // The list has to be filled before the filter is opened, so that the alert awaited later can
    // only come from the filter.
    await waitFor(() => expect(screen.getAllByText('AWB နံပါတ် ZV261200041').length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('filter-button'));
    const dialog = await screen.findByTestId('filter-dialog');
    expect(screen.getByText('ပေးပို့သူ အချက်အလက်')).toBeTruthy();
    // Only the dialog's own subtree is scanned here; the list behind it is covered by the table
    // above.
    expect(problemsIn(shownTexts(dialog))).toEqual([]);
    // Searched within the dialog, so a button of the same name on the screen behind it cannot be
    // pressed by mistake.
    fireEvent.press(within(dialog).getByRole('button', { name: 'စစ်ထုတ်ရန်' }));
    // Comparing the whole list of messages also proves that a single alert was raised. The 1 is
    // the `total_item` of the fake search reply.
    await waitFor(() => expect(alerts().map((a) => a.message)).toEqual(['AWB စုစုပေါင်း : 1']));
    expect(problemsIn(alerts().flatMap((a) => [a.title, a.message, ...a.buttons]))).toEqual([]);
    dismissAlerts();
  });

  test('the pickup form’s checks alert in Burmese', async () => {
    await renderRoute('PickupScreen');
    await waitFor(() => expect(screen.getAllByText('ပစ္စည်းကောက်ယူမည့် နေရာ').length).toBeGreaterThan(0));
    // Submitted with nothing typed, so the form's own checks have to stop it.
    fireEvent.press(screen.getByRole('button', { name: 'တင်သွင်းရန်' }));
    // Exactly one alert is expected, however many fields are still empty.
    await waitFor(() => expect(alerts().length).toBe(1));
    // U+1000 to U+109F is Unicode's Myanmar block. One such character is enough here; the next
    // check looks for leftover English and raw keys.
    expect(alerts()[0].message).toMatch(/[\u1000-\u109F]/);
    expect(problemsIn(alerts().flatMap((a) => [a.title, a.message, ...a.buttons]))).toEqual([]);
    dismissAlerts();
  });

  test('every browser tab title is Burmese; the tracking page still names its AWB', () => {
    // `Welcome` is left out, so its title is not held to this rule.
    for (const name of Object.keys(PAGE_TITLES).filter((route) => route !== 'Welcome')) {
      // The route's name is paired with its title on both sides only so that a failure tells which
      // route it was.
      expect([name, pageTitle({ name })]).toEqual([name, expect.stringMatching(/[\u1000-\u109F].* \| zunvetra$/)]);
    }
    // With an `awb` param the number follows the translated word, so several tracking tabs can be
    // told apart.
    expect(pageTitle({ name: 'Track', params: { awb: 'ZV1' } })).toBe(`${my.nav.tracking} ZV1 | zunvetra`);
  });

  test('every root route has a Burmese title', () => {
    // These titles are catalogue keys, not finished texts, which is why they are looked up in
    // `burmese` below. Routes without a title are skipped.
    const titles = ROOT_ROUTES.map((route) => route.options.title).filter((title): title is string => title !== undefined);
    // Guards the loop: with an empty list it would check nothing and still pass.
    expect(titles.length).toBeGreaterThan(20);
    // A key missing from the Burmese catalogue gives undefined, which `toMatch` rejects, so a
    // missing translation fails as surely as an English one.
    for (const title of titles) expect(burmese.get(title)).toMatch(/[\u1000-\u109F]/);
  });

  test('failures are worded in Burmese; the server’s own message is shown as it came', async () => {
    // One failure of each kind. Only `status` and `refused` carry a value that reaches the text:
    // 502 is placed inside the Burmese sentence, and "Access Denied" is the entire text.
    const failures: Failure[] = [
      { kind: 'timeout' },
      { kind: 'network' },
      { kind: 'status', status: 502 },
      { kind: 'unreadable' },
      { kind: 'refused', message: 'Access Denied' },
    ];
    expect(failures.map(failureText)).toEqual([my.transport.timeout, my.transport.network, 'တောင်းဆိုမှု မအောင်မြင်ပါ (အခြေအနေကုဒ် 502)', my.transport.unreadable, 'Access Denied']);
    // `failureText` only words a failure; showing it is left to the caller, so no alert may
    // appear.
    expect(getDialogState().alerts).toEqual([]);
  });
});
