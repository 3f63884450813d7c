import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { alertText, closeAnnouncement, DEMO, localStorageOf, pressAlertButton, screenshot, startJourney, type Journey } from './harness';

let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(() => journey.close());

async function signIn(page: Page, login: string, password: string): Promise<void> {
  await page.getByPlaceholder('09xxxxxxxxx').fill(login);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

async function codeSentTo(number: string): Promise<string> {
  for (let tries = 0; tries < 50; tries += 1) {
    const message = (await journey.outbox()).find((m) => m.to === number);
    const code = /Your authentication code is : (\d{4})$/.exec(message?.message ?? '')?.[1];
    if (code) return code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no code was sent to ${number}`);
}

async function choose(page: Page, placeholder: string, typed: string, item: string): Promise<void> {
  await page.getByPlaceholder(placeholder, { exact: true }).click();
  await page.getByPlaceholder(placeholder, { exact: true }).pressSequentially(typed);
  await page.getByText(item, { exact: true }).last().click();
}

test('signing in with the demo customer lands on Home with the name in the header', async () => {
  const { page } = await journey.open();
  await screenshot(page, 'login');
  await signIn(page, DEMO.login, DEMO.password);
  await page.getByTestId('tab-Home').waitFor();
  await page.getByRole('heading', { name: DEMO.name, exact: true }).waitFor();
  const stored = await localStorageOf(page);
  assert.equal(stored['@login'], DEMO.login);
  assert.equal(stored['@database'], 'zunvetra');
  assert.equal(JSON.parse(stored['@contact']).name, DEMO.name);
  assert.ok(JSON.parse(stored['@cityNameList']).length >= 10);
});

test('a wrong password shows the server\'s message and stores nothing', async () => {
  const { page } = await journey.open();
  await signIn(page, DEMO.login, 'not the password');
  const shown = await alertText(page);
  assert.deepEqual(shown, { title: '', message: 'Wrong login/password' });
  await pressAlertButton(page, 'OK');
  const stored = await localStorageOf(page);
  assert.ok(!('@login' in stored));
  assert.ok(!('@user' in stored));
  await page.getByPlaceholder('09xxxxxxxxx').waitFor();
});

test('offline at Login: one "You are offline" alert and no request', async () => {
  const { page, context } = await journey.open();
  await page.getByPlaceholder('09xxxxxxxxx').waitFor();
  await page.waitForLoadState('networkidle');
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') posts.push(request.url());
  });
  await context.setOffline(true);
  await signIn(page, DEMO.login, DEMO.password);
  assert.deepEqual(await alertText(page), { title: 'You are offline', message: 'Please connect to the network' });
  assert.equal(await page.getByTestId('alert').count(), 1);
  await pressAlertButton(page, 'OK');
  assert.equal(await page.getByTestId('alert').count(), 0);
  assert.deepEqual(posts, []);
  await context.setOffline(false);
});

test('sign up a new number with the SMS code, land signed in, and resume after a restart', async () => {
  const { page } = await journey.open();
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await page.getByText('Sign up with mobile').waitFor();
  await page.getByPlaceholder('09xxxxxxxxx').last().fill('09777123456');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  const code = await codeSentTo('959777123456');
  await page.getByText('Enter your verification code').waitFor();
  await page.getByLabel('Verification code').fill(code);
  await page.getByRole('button', { name: 'Continue', exact: true }).last().click();

  await page.getByPlaceholder('Name', { exact: true }).fill('Ko Min Thu Aung');
  await page.getByPlaceholder('Password', { exact: true }).last().fill('new-secret-1');
  await page.getByPlaceholder('Re-enter password', { exact: true }).fill('new-secret-1');
  await choose(page, 'City', 'yan', 'Yangon');
  await choose(page, 'Township', 'kam', 'Kamayut');
  await page.getByPlaceholder('Address', { exact: true }).fill('No. 5, Baho Road');
  await screenshot(page, 'register-form');
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();

  await page.getByTestId('tab-Home').waitFor();
  await page.getByRole('heading', { name: 'Ko Min Thu Aung', exact: true }).waitFor();
  assert.equal((await localStorageOf(page))['@login'], '09777123456');

  await page.reload();
  await page.getByTestId('tab-Home').waitFor();
  await page.getByRole('heading', { name: 'Ko Min Thu Aung', exact: true }).waitFor();
});

test('reset a forgotten password and sign in with the new one', async () => {
  const other = { login: '09791234567', name: 'U Kyaw Zin Htet' };
  const { page } = await journey.open();
  await page.getByRole('button', { name: 'Forget Password', exact: true }).click();
  await page.getByText('Enter your Mobile Number').waitFor();
  await page.getByLabel('Mobile number').last().fill(other.login);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  const code = await codeSentTo('959791234567');
  await page.getByText('Enter your verification code').waitFor();
  await page.getByLabel('Verification code').first().fill(code);

  // The new-password screen is fetched on first use: its fields once it is drawn.
  await page.getByTestId('forget-password').getByPlaceholder('Password', { exact: true }).waitFor();
  await page.getByPlaceholder('Password', { exact: true }).last().fill('brand-new-2');
  await page.getByPlaceholder('Re-enter password', { exact: true }).fill('brand-new-2');
  await page.getByRole('button', { name: 'Set Password', exact: true }).click();
  assert.deepEqual(await alertText(page), { title: 'Success', message: 'Please Login again' });
  await pressAlertButton(page, 'OK');

  await page.getByPlaceholder('09xxxxxxxxx').first().waitFor();
  await signIn(page, other.login, 'brand-new-2');
  await page.getByTestId('tab-Home').waitFor();
  await page.getByRole('heading', { name: other.name, exact: true }).waitFor();
});

test('log out: "@login" goes, reference lists and badge marks stay, and a restart opens Login', async () => {
  const { page } = await journey.open();
  await signIn(page, DEMO.login, DEMO.password);
  await closeAnnouncement(page);
  await page.getByTestId('tab-Fromme').click();
  await page.evaluate(() => localStorage.setItem('@fromMeNoti', 'mark-1'));

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('LogOut', { exact: true }).click();
  assert.deepEqual(await alertText(page), { title: 'Logout', message: 'Are you sure ?' });
  await pressAlertButton(page, 'OK');
  await page.getByPlaceholder('09xxxxxxxxx').first().waitFor();

  const stored = await localStorageOf(page);
  for (const key of ['@login', '@user', '@contact', '@database', '@city', '@township']) assert.ok(!(key in stored), key);
  assert.ok('@cityNameList' in stored);
  assert.equal(stored['@fromMeNoti'], 'mark-1');

  await page.reload();
  await page.getByPlaceholder('09xxxxxxxxx').waitFor();
  assert.equal(await page.getByTestId('tab-Home').count(), 0);
});
