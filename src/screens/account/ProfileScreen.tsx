/*
 * Shows the stored contact data of the signed-in customer and, below it, cards for the language
 * and for notifications. The contact data is read from device storage on each focus, so a change
 * made elsewhere appears on the next visit. The notification card reads its choices once, when it
 * mounts, and the language card follows the current language through a hook. The asynchronous
 * reads carry a `live` flag, which stops a late result from being put into a view that has moved
 * on.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import { chooseNotifications, notifiesOf } from '../../app/statusChoices';
import { STATUS_LISTS, type StatusList } from '../../cache/statusMemory';
import { askForNotifications, notificationsAllowed } from '../../platform/notifications';
import { useSubmit } from '../../ui/forms/useSubmit';
import { LANGUAGES, useLanguage, useT, type Language } from '../../i18n/i18n';
import { chooseLanguage } from '../../i18n/language';

import { storedLogin } from '../../api/session';
import { asRecord, parseJson, textOf } from '../../lib/records';
import { KEYS } from '../../store/keys';
import { getItem } from '../../store/session';
import { COLORS, PALETTE, TARGET } from '../../ui/theme';
import { Text } from '../../ui/Text';
import { FontAwesome5, type Glyph } from '../../ui/iconSets';

/**
 * Plain text in each field, so the rows can show them without checks; `readProfile` does the
 * conversion from the stored values.
 */
type Profile = {
  name: string;
  city: string;
  township: string;
  full_address: string;
  email: string;
  phone: string;
};

/**
 * Shown until the first read finishes. The name is blank then, and the city row reads ", " because
 * its separator is fixed.
 */
const EMPTY: Profile = { name: '', city: '', township: '', full_address: '', email: '', phone: '' };

/** The profile as stored at the last sign-in; no server request. */
export async function readProfile(): Promise<Profile> {
  const contactText = await getItem(KEYS.contact);
  // Kept apart from the contact record, so it can still be shown when that record cannot be
  // parsed.
  const login = await storedLogin();
  // Storage may hold no contact or broken text; the null fallback and `asRecord` let the field
  // reads below go on, and the rows come out empty.
  const contact = asRecord(parseJson(contactText, null));
  // `email` is filled with the sign-in name, not with a contact field, so a customer who signs in
  // with a phone number sees that number in the email row. `phone` comes from the record's
  // `mobile`.
  return {
    name: textOf(contact.name),
    city: textOf(contact.city),
    township: textOf(contact.township),
    full_address: textOf(contact.full_address),
    email: login,
    phone: textOf(contact.mobile),
  };
}

function RowIcon({ icon }: { icon: Glyph<'FontAwesome5'> }) {
  return (
    <View style={styles.rowIcon}>
      <FontAwesome5 name={icon} size={18} color={COLORS.SECONDARY} solid />
    </View>
  );
}

/** The head of a card of choices: its icon and caption. */
function ChoicesHead({ icon, caption }: { icon: Glyph<'FontAwesome5'>; caption: string }) {
  return (
    <View style={styles.languageHead}>
      <RowIcon icon={icon} />
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/**
 * The label on the outer view joins caption and value into one phrase, such as "Mobile:
 * 09450001122", for screen readers; the tests find rows by the same phrase.
 */
function ProfileRow({ icon, caption, value }: { icon: Glyph<'FontAwesome5'>; caption: string; value: string }) {
  return (
    <View style={styles.row} accessibilityLabel={`${caption}: ${value}`}>
      <RowIcon icon={icon} />
      <View style={styles.rowText}>
        <Text style={styles.caption}>{caption}</Text>
        <Text style={styles.value} selectable>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Maps language codes to translation keys, not to finished names, so the names follow the language
 * in use. A language added to `LANGUAGES` needs an entry here.
 */
const LANGUAGE_NAME = { en: 'profile.english', my: 'profile.burmese' } as const;

/** English or Burmese for every screen, at once and for later starts. */
function LanguageChoice() {
  const t = useT();
  const current = useLanguage();
  const choose = (language: Language) => {
    // Pressing the language already in use does nothing. A failed change is swallowed, so no
    // message appears.
    if (language !== current) chooseLanguage(language).catch(() => undefined);
  };
  return (
    <View style={styles.languageCard} testID="language-choice">
      <ChoicesHead icon="language" caption={t('profile.language')} />
      <View style={styles.languages} accessibilityRole="radiogroup">
        {LANGUAGES.map((language) => {
          // Derived from the current language rather than kept as state here, so the marked radio
          // cannot differ from the language in force.
          const chosen = language === current;
          return (
            <Pressable
              key={language}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => choose(language)}
              style={[styles.language, chosen && styles.languageChosen]}
              testID={`language-${language}`}
            >
              <Text style={[styles.languageName, chosen && styles.languageNameChosen]}>
                {t(LANGUAGE_NAME[language])}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A list added to `STATUS_LISTS` needs an entry here, since the text and the accessibility label
 * of its switch are both looked up by it.
 */
const NOTIFY_TEXT = { toMe: 'profile.notifyToMe', fromMe: 'profile.notifyFromMe' } as const;

// The web's switch takes the colour of its thumb when on separately (React Native's types do not list it).
const THUMB_WHEN_ON = { activeThumbColor: COLORS.SECONDARY } as Partial<SwitchProps>;

/**
 * Which lists tell of status changes by notification. A switch is on only while the platform
 * lets the app show notifications: turning one on asks for that first (the browser asks here
 * and nowhere else).
 */
function NotificationChoices() {
  const t = useT();
    // A missing entry means "not read yet" and differs from false: the switch shows off in both
    // cases, but it is disabled while the entry is missing. If the first read fails, the entries
    // stay missing and the switches stay disabled.
    const [choices, setChoices] = useState<Partial<Record<StatusList, boolean>>>({});
  const { busy, submit } = useSubmit();
  const [blocked, setBlocked] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup on unmount, so a read that finishes later does not set state.
    let live = true;
    (async () => {
      // Looks up the present permission without asking for it, so merely opening the profile
      // raises no prompt.
      const allowed = await notificationsAllowed();
      const read: Partial<Record<StatusList, boolean>> = {};
      // Without permission the stored choice is not even read and the switch shows off. The stored
      // choice itself is left as it was, so a list chosen earlier shows on again at a later mount
      // once permission is back.
      for (const list of STATUS_LISTS) read[list] = allowed && (await notifiesOf(list));
      // Set once after the loop, so the switches become usable together and not one by one.
      if (live) setChoices(read);
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // `busy` disables the switches of both lists while a change runs, so two changes cannot overlap.
  const choose = (list: StatusList, on: boolean) =>
    submit(async (signal) => {
      // Turning a list off needs no permission, so `allowed` is true at once and nothing is asked.
      // Turning one on waits for the answer to the prompt.
      const allowed = !on || (await askForNotifications());
      // The prompt can stay open for a long time; if the work was aborted meanwhile, nothing is
      // stored and no state is set.
      if (signal.aborted) return;
      // Set on each attempt, so the notice appears after a refusal and goes away after the next
      // change that is allowed, including turning a list off.
      setBlocked(!allowed);
      // `choices` is unchanged at this point, so the controlled switch stays off after a refusal.
      if (!allowed) return;
      // Stored before the switch moves: if storing throws, the switch keeps showing the old
      // choice.
      await chooseNotifications(list, on);
      // Builds on the latest state, so the other list's entry is kept. After an abort the stored
      // choice stands and just the display update is skipped.
      if (!signal.aborted) setChoices((current) => ({ ...current, [list]: on }));
    });

  return (
    <View style={styles.languageCard} testID="notification-choices">
      <ChoicesHead icon="bell" caption={t('profile.notifications')} />
      {STATUS_LISTS.map((list) => (
        <View key={list} style={styles.choice}>
          <Text style={styles.choiceText}>{t(NOTIFY_TEXT[list])}</Text>
          <Switch
            value={choices[list] ?? false}
            disabled={busy || choices[list] === undefined}
            onValueChange={(on) => choose(list, on)}
            accessibilityLabel={t(NOTIFY_TEXT[list])}
            trackColor={{ true: COLORS.THEME, false: COLORS.LIGHT_GREY }}
            thumbColor={COLORS.SECONDARY}
            {...THUMB_WHEN_ON}
            testID={`notify-${list}`}
          />
        </View>
      ))}
      {blocked && <Text style={styles.blocked}>{t('profile.notifyBlocked')}</Text>}
    </View>
  );
}

/** The signed-in customer's contact data, read afresh each time the screen is shown. */
export default function ProfileScreen() {
  const [profile, setProfile] = useState<Profile>(EMPTY);
  const t = useT();

  useFocusEffect(
    useCallback(() => {
      // A new flag for each focus, cleared on blur or unmount. A slow read from an earlier visit
      // therefore cannot overwrite the result of a later one.
      let live = true;
      // A failed read is ignored, which leaves the last profile shown, or the empty one on the
      // first visit.
      readProfile()
        .then((read) => {
          if (live) setProfile(read);
        })
        .catch(() => undefined);
      return () => {
        live = false;
      };
    }, []),
  );

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="profile">
      <View style={styles.column}>
        <View style={styles.portrait}>
          <FontAwesome5 name="portrait" size={96} color={COLORS.SECONDARY} />
        </View>
        <Text style={styles.name} accessibilityRole="header">
          {profile.name}
        </Text>
        <View style={styles.card}>
          <ProfileRow icon="envelope" caption={t('profile.email')} value={profile.email} />
          <ProfileRow icon="phone" caption={t('profile.mobile')} value={profile.phone} />
          <ProfileRow icon="city" caption={t('profile.cityTownship')} value={`${profile.city}, ${profile.township}`} />
          <ProfileRow icon="map" caption={t('profile.address')} value={profile.full_address} />
        </View>
        <LanguageChoice />
        <NotificationChoices />
      </View>
    </ScrollView>
  );
}

/**
 * `languageCard` and `languageHead` also style the notification card, so a change to either shows
 * in both cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.THEME_LIGHT },
  content: { flexGrow: 1, padding: 20 },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  portrait: { alignItems: 'center', marginTop: 12 },
  name: { marginTop: 12, marginBottom: 20, textAlign: 'center', fontSize: 22, fontWeight: '700', color: COLORS.BLACK },
  card: {
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: PALETTE.white,
    elevation: 2,
    shadowColor: PALETTE.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.BORDER_CARD,
  },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.THEME_LIGHT,
    marginRight: 14,
  },
  rowText: { flex: 1 },
  caption: { fontSize: 13, color: COLORS.GREY_TEXT },
  value: { marginTop: 2, fontSize: 16, color: COLORS.BLACK },
  languageCard: {
    marginTop: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: PALETTE.white,
    elevation: 2,
    shadowColor: PALETTE.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  languageHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  languages: { flexDirection: 'row', gap: 10 },
  language: {
    flex: 1,
    minHeight: TARGET.minHeight,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: COLORS.SECONDARY,
    paddingHorizontal: 12,
  },
  languageChosen: { backgroundColor: COLORS.THEME, borderColor: COLORS.THEME },
  languageName: { fontSize: 16, color: COLORS.SECONDARY_TEXT },
  languageNameChosen: { fontWeight: '700', color: COLORS.SECONDARY_DARK },
  choice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44, gap: 12 },
  choiceText: { flex: 1, fontSize: 15, color: COLORS.BLACK },
  blocked: { marginTop: 8, fontSize: 13, color: COLORS.DARK_GREY },
});
