/*
 * Collects a pickup request, checks it and sends it. On mount the reference lists and the stored
 * contact are read once; the contact fixes the phone and name and fills in the first city,
 * township and address. Pickup and destination are kept in separate states: the pickup values and
 * the chosen time make up the request, while the destination is not sent and only feeds the
 * checks, the remark and the availability question. A submit runs the checks, then that question
 * if needed, then the request, and ends by offering the draft form or the pickup list.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { pickupRefusal } from '../../api/orders';
import { createPickUp } from '../../api/signedIn';
import { openRoute } from '../../navigation/navigation';
import { textOf } from '../../lib/records';
import { serverTimeOfChoice } from '../../lib/businessClock';
import { toCount } from '../../lib/weight';
import { plainAlert, showAlert } from '../../platform/alert';
import { askToConfirm } from '../../platform/confirm';
import { withProgress } from '../../platform/progress';
import { AutoCompleteInput } from '../../ui/forms/AutoCompleteInput';
import { DateAndTimeBox } from '../../ui/forms/DateAndTimeBox';
import { filterItems, SearchDropdownProvider, type IdTitleItem } from '../../ui/forms/SearchDropdown';
import { useSubmit } from '../../ui/forms/useSubmit';
import { pickupProblem } from './checks';
import { AvailabilityBar, ChooserBox, FormButton, FormPage, formStyles, Heading, RemarkBox } from './formParts';
import { FieldDropdown } from '../../ui/forms/FieldDropdown';
import { TextField } from '../../ui/forms/TextField';
import { EMPTY_LISTS, idsByName, idValue, readOrderingLists, townshipItemsOf, type OrderingLists } from './referenceLists';
import { useT } from '../../i18n/i18n';

/**
 * The two texts are what the chooser boxes show, the two ids are what is sent, and each pair is
 * set together. An id of 0 means not chosen or unknown. The items stay as typed until send turns
 * them into a count, so the checks can judge the text itself.
 */
type Pickup = {
  cityText: string;
  townshipText: string;
  cityId: unknown;
  townshipId: unknown;
  address: string;
  items: string;
  note: string;
};

/** The pickup request form: where and when to collect, and one township the goods go to. */
export default function PickupScreen() {
  const navigation = useNavigation();
  const t = useT();
  const [lists, setLists] = useState<OrderingLists>(EMPTY_LISTS);
  // The pickup choosers hand back only a name, so the ids are looked up here. A name can hold just
  // one id, which is why a shared township name needs the extra search by city further down.
  const [cityIds, setCityIds] = useState<Record<string, unknown>>({});
  const [townshipIds, setTownshipIds] = useState<Record<string, unknown>>({});
  const [townshipNames, setTownshipNames] = useState<string[]>([]);
  const [pickup, setPickup] = useState<Pickup>({
    cityText: '',
    townshipText: '',
    cityId: 0,
    townshipId: 0,
    address: '',
    items: '',
    note: '',
  });
  const [date, setDate] = useState<Date | undefined>();
  const [time, setTime] = useState<Date | undefined>();
  // Both destination lists start empty: the cities are filled by typing in the region field, the
  // townships by choosing a city.
  const [offeredCities, setOfferedCities] = useState<IdTitleItem[]>([]);
  const [destTownships, setDestTownships] = useState<IdTitleItem[]>([]);
  // Availability starts as 'yes', so the question about an unavailable destination can only come
  // up after a township has been chosen.
  const [dest, setDest] = useState({ cityId: '0', townshipId: '0', remark: '', availability: 'yes' });
  const { busy, submit } = useSubmit();

  useEffect(() => {
    // The read may finish after the screen has closed; the cleanup clears this flag and the late
    // result is then dropped.
    let live = true;
    void readOrderingLists().then((read) => {
      if (!live) return;
      const byCity = idsByName(read.cities);
      const byTownship = idsByName(read.townships);
      setLists(read);
      setCityIds(byCity);
      setTownshipIds(byTownship);
      const { contact } = read;
      // Spreading the current state keeps items or a note typed while the lists were loading. The
      // other fields are replaced by the contact's, with an empty stored id turned into 0.
      setPickup((p) => ({
        ...p,
        cityText: contact.city,
        townshipText: contact.township,
        cityId: contact.cityId === '' ? 0 : idValue(contact.cityId),
        townshipId: contact.townshipId === '' ? 0 : idValue(contact.townshipId),
        address: contact.address,
      }));
      // Uses the lists just read, because the state set above is not visible in this closure until
      // the next render.
      setTownshipNames(namesOfCity(read, textOf(byCity[contact.city])));
    });
    return () => {
      live = false;
    };
  }, []);

  // Ties the value's type to its key, and builds on the newest state so that two updates in a row
  // do not undo each other.
  const set = <K extends keyof Pickup>(key: K, value: Pickup[K]) => setPickup((p) => ({ ...p, [key]: value }));
  const { contact } = lists;

  const send = async (signal: AbortSignal) => {
    // Day and clock time come from two separate boxes and are joined here into server time: 5 June
    // and 09:00 become '2026-06-05 02:30:00'. Both may still be undefined, since neither is among
    // the values checked.
    const timeToPick = serverTimeOfChoice(date, time);
    const details = {
      address: pickup.address,
      customerId: contact.id,
      phone: contact.mobile,
      note: pickup.note,
      items: toCount(pickup.items),
      cityId: pickup.cityId,
      townshipId: pickup.townshipId,
    };
    const result = await withProgress(t('draftForm.submitting'), () => createPickUp(details, timeToPick, { signal }));
    // An aborted or failed request ends here with no success message, and the form keeps what was
    // typed.
    if (signal.aborted || result === undefined) return;
    const refusal = pickupRefusal(result);
    // Null means accepted, and an empty text means refused without a reason: an error of { code: 7
    // } shows the general "try again" text, while 'Refused' is shown as it stands.
    if (refusal !== null) {
      plainAlert(refusal === '' ? t('draftForm.tryAgain') : refusal);
      return;
    }
    showAlert(t('pickup.successTitle'), t('pickup.successMessage'), [
      { text: t('pickup.yes'), onPress: () => openRoute('Add', { fromPickUpCreate: true }) },
      { text: t('pickup.skip'), onPress: () => openRoute('PickUp') },
    ]);
  };

  /** Where the courier does not deliver, the customer is asked first: true to send anyway. */
  const sendAnyway = () =>
    askToConfirm(t('pickup.unavailableTitle'), t('pickup.unavailableMessage'), t('common.cancel'), t('pickup.submit'));

  // The form stays busy while the question is open, so a second tap cannot ask (and send) twice.
  const onSubmit = () =>
    submit(
      async (signal) => {
        // Declining does not return to the form: it closes the screen and nothing is sent.
        if (dest.availability !== 'yes' && !(await sendAnyway())) {
          navigation.goBack();
          return;
        }
        // Awaited so that the submit action, and the busy state with it, lasts until the reply is
        // in.
        await send(signal);
      },
      pickupProblem({
        phone: contact.mobile,
        name: contact.name,
        cityId: pickup.cityId,
        townshipId: pickup.townshipId,
        address: pickup.address,
        items: pickup.items,
        destCityId: dest.cityId,
        destTownshipId: dest.townshipId,
        availability: dest.availability,
        note: pickup.note,
      }),
    );

  return (
    <SearchDropdownProvider>
      <FormPage testID="pickup-form">
        <Heading title={t('pickup.location')} />
        <TextField label={t('pickup.phone')} icon="phone" editable={false} value={contact.mobile} />
        <TextField label={t('pickup.name')} icon="user" editable={false} value={contact.name} />
        <View>
          <AutoCompleteInput
            placeholder={t('pickup.searchCity')}
            itemsList={lists.cityNames}
            CustomButton={<ChooserBox icon="city" label={t('pickup.city')} text={pickup.cityText} testID="pickup-city" />}
            callBack={(name) => {
              // The new city also narrows the township suggestions. The township already chosen is
              // left as it is, so after a change from Yangon to Mandalay the request carries city
              // 2 with township 10 until another one is picked.
              const id = cityIds[name];
              setPickup((p) => ({ ...p, cityText: name, cityId: asId(id) }));
              setTownshipNames(namesOfCity(lists, textOf(id)));
            }}
          />
        </View>
        <View>
          <AutoCompleteInput
            placeholder={t('pickup.searchTownship')}
            itemsList={townshipNames}
            CustomButton={<ChooserBox icon="map-marker-alt" label={t('pickup.township')} text={pickup.townshipText} testID="pickup-township" />}
            callBack={(name) =>
              setPickup((p) => {
                // A name shared by townships of two cities means the one in the pickup city.
                const inCity = lists.townships.find((t) => t.name === name && t.cityId === textOf(p.cityId));
                // The city is taken from p, the newest state, not from the last render. With no
                // match in that city the plain lookup by name decides, and a name unknown there as
                // well gives 0.
                return { ...p, townshipText: name, townshipId: asId(inCity ? inCity.id : townshipIds[name]) };
              })
            }
          />
        </View>
        <TextField label={t('pickup.address')} multiline numberOfLines={3} value={pickup.address} onChangeText={(t) => set('address', t)} />
        <TextField label={t('pickup.items')} suffix={t('pickup.itemsUnit')} keyboardType="decimal-pad" value={pickup.items} onChangeText={(t) => set('items', t)} />
        <TextField label={t('pickup.note')} multiline numberOfLines={3} value={pickup.note} onChangeText={(t) => set('note', t)} />

        <Heading
          title={t('pickup.whereTo')}
          hint={t('pickup.whereToHint')}
        />
        <View style={[formStyles.chooser, { zIndex: 2 }]}>
          <FieldDropdown
            icon="city"
            testID="dest-city"
            placeholder={t('pickup.searchRegion')}
            items={offeredCities}
            useFilter={false}
            onChangeText={(text) =>
              setOfferedCities(filterItems(lists.cities.map((c) => ({ id: c.id, title: c.name })), text))
            }
            onSelectItem={(item) => {
              if (item === null) return;
              setDest((d) => ({ ...d, cityId: item.id }));
              // The township dropdown offers only the townships of this city, so the city has to
              // be chosen first.
              setDestTownships(townshipItemsOf(lists.townships, item.id));
            }}
          />
        </View>
        <View style={formStyles.chooser}>
          <FieldDropdown
            icon="map-marker-alt"
            testID="dest-township"
            placeholder={t('pickup.searchTownship')}
            items={destTownships}
            onSelectItem={(item) => {
              if (item === null) return;
              // Within this callback t is a township and hides the translator of the same name.
              const record = lists.townships.find((t) => t.id === item.id);
              // Id, remark and availability change in one update, so the bar and the question
              // never speak of the previous township. Missing values count as no remark and as
              // available.
              setDest((d) => ({
                ...d,
                townshipId: item.id,
                remark: record?.remark ?? '',
                availability: record?.availability ?? 'yes',
              }));
            }}
          />
        </View>
        <RemarkBox remark={dest.remark} empty={t('form.noRemark')} />
        <AvailabilityBar availability={dest.availability} />

        <Heading title={t('pickup.time')} hint={t('pickup.timeHint')} />
        <DateAndTimeBox setDate={setDate} setTime={setTime} rowStyle={formStyles.dateRow} boxStyle={formStyles.dateBox} />
        <FormButton title={t('pickup.submit')} icon="send" busy={busy} onPress={onSubmit} />
      </FormPage>
    </SearchDropdownProvider>
  );
}

/** An id looked up by name, as it is sent: 0 when the name is unknown. */
function asId(id: unknown): unknown {
  // Going through text lets a missing id and an empty one end the same way, as 0.
  const text = textOf(id);
  return text === '' ? 0 : idValue(text);
}

/**
 * Ids are compared as text, so callers pass the city through textOf first. A city without
 * townships gives an empty list.
 */
function namesOfCity(lists: OrderingLists, cityId: string): string[] {
  return lists.townships.filter((t) => t.cityId === cityId).map((t) => t.name);
}
