/*
 * Drives the password reset through the rendered app against a fake server, one group of tests per
 * step: number entry, code entry and new password. Each test presses and types as a user would,
 * then checks the alerts, the route with its parameters, and the request bodies the server
 * received. The later steps can be opened directly because they take what they need from route
 * parameters. The server is rebuilt before each test, so replies overridden in one test do not
 * reach the next.
 */
import { beforeEach, describe, expect, test } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openRoute } from '../../navigation/navigation';
import { getDialogState } from '../../platform/dialogs';
import { fakeServer, odooError, type FakeReply, type FakeServer } from '../../test/fakeServer';
import { alertMessages, alerts, pressAlertButton, renderApp, startEachTestFresh } from '../../test/testApp';

/**
 * These strings select both the canned reply in `on` and the recorded requests in `bodies`, so one
 * constant keeps the two in step.
 */
const CHECK = 'zunvetra/customer/check';
const SMS = 'gateway/api/sms/json';
const RESET = 'zunvetra/customer/forgot_password';

let server: FakeServer;

startEachTestFresh();

// The replies for the path that succeeds. A test overrides just the reply it cares about by
// calling `on` again with the same path, before the request is made.
beforeEach(async () => {
  server = fakeServer()
    .on(CHECK, { result: { mobile: '09787654321', id: 41 } })
    .on('sms/get_token', { result: { token: 'sms-token' } })
    .on(SMS, { status: 200, text: '' });
});

/**
 * Finds the button by its current title, so it throws when the button reads something else, such
 * as "Please Wait".
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('number entry', () => {
  test('texts the code to the number on record and carries the typed one along', async () => {
    const app = renderApp('GetPhone');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '9787654321');
    press('Continue');
    await waitFor(() => expect(app.route().name).toBe('PhoneVerify'));
    expect(server.bodies(CHECK)).toEqual([{ phone: '9787654321' }]);
    // Destructuring takes the first text message; its body is the one place where the test can
    // learn the random code.
    const [sms] = server.bodies(SMS);
    // The number on record, 09787654321, goes to the gateway with its leading 0 replaced by 95,
    // giving 959787654321.
    expect(sms).toEqual({ from: 'Zunvetra', to: '959787654321', text: expect.stringMatching(/^Your authentication code is : \d{4}$/) });
    // The code is the last four characters of the message and must equal the one handed to the
    // next screen. `mobile` is the form on record, while `email` carries the number as it was
    // typed, without the 0.
    expect(app.route().params).toEqual({
      code: String(sms.text).slice(-4),
      mobile: '09787654321',
      email: '9787654321',
      id: 41,
    });
    expect(alerts()).toEqual([]);
  });

  // The columns are: case name, typed number, check reply, gateway reply, expected alerts, and
  // whether a text message is requested. A null reply keeps the default from `beforeEach`. A
  // failed check gives the same alert as an unregistered number, while a record such as +959111
  // gives neither an alert nor a text message.
  test.each<[string, string, FakeReply | null, FakeReply | null, string[], boolean]>([
    ['an empty number', '', null, null, ['Please fill your phone number.'], false],
    ['an unregistered number', '0911111111', { result: { error: 'Not found' } }, null, ['This phone number has not registered yet.'], false],
    ['a failed check', '0911111111', { fail: 'Network request failed' }, null, ['This phone number has not registered yet.'], false],
    ['a number on record in another form', '0911111111', { result: { mobile: '+959111', id: 3 } }, null, [], false],
    ['a gateway that refuses', '0911111111', null, { status: 500, text: 'down' }, [], true],
  ])('%s stays on the screen', async (_case, typed, check, sms, messages, texted) => {
    if (check) server.on(CHECK, check);
    if (sms) server.on(SMS, sms);
    const app = renderApp('GetPhone');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), typed);
    press('Continue');
    // Busy until the work is over: the button then reads "Continue" again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled());
    expect(alertMessages()).toEqual(messages);
    // Tells the refusing gateway, where one request was made, from the cases that stop before
    // sending.
    expect(server.bodies(SMS)).toHaveLength(texted ? 1 : 0);
    expect(app.route().name).toBe('GetPhone');
  });

  test('reads "Please Wait" and takes no press while busy', async () => {
    // The no-op start value lets TypeScript accept the call below; the real resolver is stored
    // once the request reaches the fake server.
    let answer: (reply: FakeReply) => void = () => undefined;
    // The check stays pending until `answer` is called, which holds the screen in its busy state
    // long enough to be inspected.
    server.on(CHECK, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    renderApp('GetPhone');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '0911111111');
    press('Continue');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Please Wait' })).toBeDisabled());
    // Ends the pending request. Without it the button would not return to "Continue".
    answer({ result: false });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled());
  });
});

describe('code entry', () => {
  // The code starts with 0 on purpose: compared as a number, 0731 and 731 would be equal, but the
  // screen must compare text.
  const params = { code: '0731', mobile: '09787654321', email: '9787654321', id: 41 };
  // The code itself is not among the parameters passed on to the new password screen.
  const onward = { name: 'ForgetPassword', params: { mobile: '09787654321', email: '9787654321', id: 41 } };

  // Three digits do nothing, neither navigating nor alerting; the fourth triggers the check
  // without a button press.
  test('the first field opens the new password screen as soon as the right four digits are in', () => {
    const app = renderApp('PhoneVerify', params);
    fireEvent.changeText(screen.getByLabelText('Verification code'), '073');
    expect(app.route().name).toBe('PhoneVerify');
    fireEvent.changeText(screen.getByLabelText('Verification code'), '0731');
    expect(app.route()).toEqual(onward);
    expect(alerts()).toEqual([]);
  });

  test('four wrong digits in the first field alert "Invalid Code." and stay typed', () => {
    const app = renderApp('PhoneVerify', params);
    fireEvent.changeText(screen.getByLabelText('Verification code'), '7310');
    expect(alertMessages()).toEqual(['Invalid Code.']);
    expect(screen.getByLabelText('Verification code').props.value).toBe('7310');
    expect(app.route().name).toBe('PhoneVerify');
  });

  // These cases use the second field, found by its placeholder, which is checked on Continue.
  // Three digits count as not entered, so 731 gets the same message as an empty field; just a
  // full-length wrong code is called invalid.
  test.each([
    ['', 'Please enter Verification Code.'],
    ['731', 'Please enter Verification Code.'],
    ['7310', 'Invalid Verification Code.'],
  ])('Continue with %p alerts %p', (typed, message) => {
    renderApp('PhoneVerify', params);
    fireEvent.changeText(screen.getByPlaceholderText('Code'), typed);
    press('Continue');
    expect(alertMessages()).toEqual([message]);
  });

  test('Continue with the code opens the new password screen', () => {
    const app = renderApp('PhoneVerify', params);
    fireEvent.changeText(screen.getByPlaceholderText('Code'), '0731');
    press('Continue');
    expect(app.route()).toEqual(onward);
  });
});

describe('new password', () => {
  const params = { mobile: '09787654321', email: '9787654321', id: 41 };

  // Needs the new password screen to be open already, and submits at once, so callers only have to
  // check the outcome.
  function fill(password: string, confirmation: string) {
    fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
    fireEvent.changeText(screen.getByPlaceholderText('Re-enter password'), confirmation);
    press('Set Password');
  }

  test('shows the registered number, unchangeable', () => {
    renderApp('ForgetPassword', params);
    const mobile = screen.getByPlaceholderText('Mobile');
    expect(mobile.props).toMatchObject({ value: '09787654321', editable: false });
  });

  // The order of the checks shows in the second row: with both problems present, the missing
  // password is reported before the confirmation. The last row proves that the comparison is
  // case-sensitive.
  test.each([
    ['', '', 'Please enter your new password'],
    ['', 'secret', 'Please enter your new password'],
    ['secret', '', 'Please confirm your new password'],
    ['secret', 'Secret', 'Password do not match'],
  ])('%p and %p: %p, nothing sent', async (password, confirmation, message) => {
    renderApp('ForgetPassword', params);
    fill(password, confirmation);
    expect(alertMessages()).toEqual([message]);
    expect(server.bodies(RESET)).toEqual([]);
    // The button is usable again at once, for the corrected entry.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Set Password' })).toBeEnabled());
  });

  // The server's result may be the boolean true or the number 1; both must count as success.
  test.each([[true], [1]])('a result of %p: "Success", and OK returns to the Login screen', async (result) => {
    server.on(RESET, { result }).on('customer/city_township/', { result: { city: [], township: [] } });
    const app = renderApp('Login');
    fireEvent.press(screen.getByRole('button', { name: 'Forget Password' }));
    // Straight to the last step, as the code entry would open it.
    act(() => openRoute('ForgetPassword', params));
    // Two reset screens lie above Login here, so the later check for a stack of just Login proves
    // that OK removes both of them.
    expect(app.stack()).toEqual(['Login', 'GetPhone', 'ForgetPassword']);
    fill('n3w pass', 'n3w pass');
    await waitFor(() => expect(alerts()).toHaveLength(1));
    // The password is sent as typed, with its inner space, and the account is named by the `id`
    // from the route parameters.
    expect(server.bodies(RESET)).toEqual([{ id: 41, new_password: 'n3w pass' }]);
    expect(getDialogState().alerts).toMatchObject([
      { title: 'Success', message: 'Please Login again', cancelable: false },
    ]);
    expect(alerts()[0].buttons).toEqual(['OK']);
    pressAlertButton('OK');
    await waitFor(() => expect(app.stack()).toEqual(['Login']));
  });

  // A refusal raises two alerts in order, first the server's own message and then "Unsuccessful";
  // a plain false result has no message of its own and raises just the second.
  test.each<[string, FakeReply, string[]]>([
    ['a refusal', odooError('Bad id'), ['Bad id', 'Unsuccessful']],
    ['a result other than true', { result: false }, ['Unsuccessful']],
  ])('%s: "Unsuccessful" and the fields are kept', async (_case, reply, messages) => {
    server.on(RESET, reply);
    const app = renderApp('ForgetPassword', params);
    fill('n3w pass', 'n3w pass');
    await waitFor(() => expect(alertMessages()).toEqual(messages));
    expect(app.route().name).toBe('ForgetPassword');
    // The typed password survives the failure, so the user can try again without entering it anew.
    expect(screen.getByPlaceholderText('Password').props.value).toBe('n3w pass');
  });
});
