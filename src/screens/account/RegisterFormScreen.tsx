/*
 * Collects a new customer's details for the mobile number given by the route, registers them and
 * turns the answer into a stored session. Field values live in local state, while the city and
 * township lists are read once on mount and feed the dropdowns through filtered suggestions.
 * Choosing a city decides which townships are offered, so the city comes first. Pressing the
 * button runs `signUp` through `useSubmit`: the details are checked, the request is sent, the
 * session is stored, the shown name is updated and the Dashboard opens, and a failure at one step
 * stops those after it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { registerUser } from '../../api/account';
import { openRoute } from '../../navigation/navigation';
import { useScreenContext } from '../../app/ScreenContext';
import { useSubmit } from '../../ui/forms/useSubmit';
import { displayName } from '../../lib/names';
import { plainAlert } from '../../platform/alert';
import { withProgress } from '../../platform/progress';
import { filterItems, SearchDropdownProvider, type IdTitleItem } from '../../ui/forms/SearchDropdown';
import { AccountButton } from './AccountButton';
import { FieldDropdown } from '../../ui/forms/FieldDropdown';
import { TextField } from '../../ui/forms/TextField';
import { AccountPage } from './AccountPage';
import { PasswordFields } from './PasswordFields';
import { readReferenceLists, townshipsOf, type ReferenceLists } from './registrationChoices';
import { registrationProblem } from './rules';
import { contactName, storeSignIn } from './signIn';
import { usePushToken } from './usePushToken';
import { useT } from '../../i18n/i18n';
import type { RootStackScreenProps } from '../../navigation/routes';

const NO_ITEMS: IdTitleItem[] = [];

/** Last step of sign-up: the customer's details; registers and signs in. */
export default function RegisterFormScreen({ route }: RootStackScreenProps<'RegisterForm'>) {
  const { stateUpdater } = useScreenContext();
  const t = useT();
  const { mobile } = route.params;
  // Holds the push token behind `.current`, which `signUp` reads at the moment of sending.
  // Registration does not wait for the token: if none has arrived by then, null is sent.
  const token = usePushToken();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmedPassword, setConfirmedPassword] = useState('');
  const [address, setAddress] = useState('');
  // City and township are kept as string ids, not titles, and go to the server that way: city 9 is
  // sent as '9'. An empty string means nothing is chosen yet.
  const [cityId, setCityId] = useState('');
  const [townshipId, setTownshipId] = useState('');
  const [lists, setLists] = useState<ReferenceLists>({ cities: NO_ITEMS, townships: [] });
  // Until a city is chosen there are no township choices, so no suggestions.
  const [townshipChoices, setTownshipChoices] = useState<IdTitleItem[]>(NO_ITEMS);
  // Both dropdowns have their own filtering switched off and show these lists, which are
  // recomputed when the typed text changes. Text typed before the reference lists are in therefore
  // keeps its empty result until the text changes again.
  const [citySuggestions, setCitySuggestions] = useState<IdTitleItem[]>(NO_ITEMS);
  const [townshipSuggestions, setTownshipSuggestions] = useState<IdTitleItem[]>(NO_ITEMS);

  useEffect(() => {
    // Keeps an answer that comes after the screen has gone from setting state. A failed read is
    // swallowed, which leaves the lists empty and the form usable apart from its two dropdowns.
    let live = true;
    readReferenceLists()
      .then((read) => {
        if (live) setLists(read);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const onCityChosen = (item: IdTitleItem | null) => {
    // Null carries no new choice, so the last chosen city and its townships stay in force.
    if (item === null) return;
    setCityId(item.id);
    // A township chosen before stays chosen.
    setTownshipChoices(townshipsOf(lists.townships, item.id));
  };

  const onTownshipChosen = (item: IdTitleItem | null) => {
    if (item !== null) setTownshipId(item.id);
  };

  const { busy, submit } = useSubmit();

  const signUp = async (signal: AbortSignal) => {
    // Checked before the progress dialog and the request, so details with a problem cost no
    // network call. One problem is reported at a time.
    const problem = registrationProblem({ name, email, cityId, townshipId, address, password, confirmedPassword });
    if (problem !== null) {
      plainAlert(problem);
      return;
    }
    const result = await withProgress(t('signUp.register'), () =>
      registerUser(mobile, email, name, password, cityId, townshipId, address, token.current, { signal }),
    );
    // Looked at before the result is used: an aborted submit ends here without an alert, a stored
    // session or a change of screen.
    if (signal.aborted) return;
    if (result === false) {
      plainAlert('false');
      return;
    }
    // The whole session is stored before the Dashboard opens; a failed write leaves the form open.
    if (!(await storeSignIn(mobile, password, result))) return;
    // Uses the name in the server's answer rather than the one typed into the form, so the two may
    // differ.
    stateUpdater('username', displayName(contactName(result)));
    // The answer's `data` stays out of the route's parameters: the drawer would read fields
    // such as `screen` or `state` in it as where to go.
    openRoute('Dashboard');
  };

  return (
    // The dropdowns' lists are drawn by a provider around the form; it lives here rather than
    // at the root so the dropdown library loads with the screens that use it.
    <SearchDropdownProvider>
      <AccountPage testID="register-form">
        <TextField icon="user" label={t('signUp.name')} autoCapitalize="words" value={name} onChangeText={setName} />
        <TextField
          icon="envelope"
          label={t('signUp.emailOptional')}
          keyboardType="email-address"
          autoCapitalize="none"
          value={email}
          onChangeText={setEmail}
        />
        <TextField icon="phone" label={t('common.mobile')} keyboardType="phone-pad" value={mobile} editable={false} />
        <PasswordFields
          password={password}
          confirmation={confirmedPassword}
          onPassword={setPassword}
          onConfirmation={setConfirmedPassword}
        />
        <View style={styles.chooser}>
          <FieldDropdown
            testID="city"
            icon="city"
            placeholder={t('signUp.city')}
            items={citySuggestions}
            useFilter={false}
            onChangeText={(text) => setCitySuggestions(filterItems(lists.cities, text))}
            onSelectItem={onCityChosen}
          />
        </View>
        <View style={styles.chooser}>
          <FieldDropdown
            testID="township"
            icon="map-marker-alt"
            placeholder={t('signUp.township')}
            items={townshipSuggestions}
            useFilter={false}
            onChangeText={(text) => setTownshipSuggestions(filterItems(townshipChoices, text))}
            onSelectItem={onTownshipChosen}
          />
        </View>
        <TextField
          label={t('common.address')}
          multiline
          numberOfLines={5}
          value={address}
          onChangeText={setAddress}
        />
        <AccountButton title={t('signUp.signUp')} busy={busy} onPress={() => submit(signUp)} />
      </AccountPage>
    </SearchDropdownProvider>
  );
}

const styles = StyleSheet.create({
  chooser: { marginVertical: 6 },
});
