// The date picker in the browser: react-native-paper-dates' calendar, fetched on first use.
// The browser's own date field writes the date in the browser's order (12/24/2026 in an
// American browser) and a page cannot change that; the calendar writes the day before the
// month ("24 Dec", 24/12/2026), as every date of the app does. It opens at the given day of
// the business clock and reports the day chosen on it.
import { createRoot } from 'react-dom/client';
import { MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';
import { DatePickerModal, enGB, registerTranslation } from 'react-native-paper-dates';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { t } from '../i18n/i18n';
import { COLORS, PALETTE } from '../ui/theme';
import { fromInputValue, toInputValue } from './pickersInputValue';

// British English writes the day first; the words come from the app's catalogues.
const LOCALE = 'en-GB';
registerTranslation(LOCALE, () => ({
  ...enGB,
  selectSingle: t('pickers.date'),
  save: t('common.ok'),
  close: t('common.cancel'),
  previous: t('pickers.previousMonth'),
  next: t('pickers.nextMonth'),
  typeInDate: t('pickers.typeInDate'),
  pickDateFromCalendar: t('pickers.pickFromCalendar'),
  notAccordingToDateFormat: (format: string) => t('pickers.dateFormat', { format }),
}));

const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: COLORS.SECONDARY,
    onPrimary: PALETTE.white,
    elevation: { ...MD3LightTheme.colors.elevation, level3: COLORS.WHITE },
  },
};

const pad = (n: number) => String(n).padStart(2, '0');

/** The calendar's day (a midnight of the browser's zone) for a business day, and back. */
export function calendarDay(value: Date): Date {
  const [year, month, day] = toInputValue(value, 'date').split('-').map(Number);
  return new Date(year, month - 1, day);
}

export function chosenDay(day: Date, base: Date): Date | undefined {
  return fromInputValue(`${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`, 'date', base);
}

/**
 * Waits for a screen's dialog that is still fading in: it counts as the dialog on top once it
 * has appeared, and the calendar must come after it to keep the keyboard's focus.
 */
async function afterAppearing(): Promise<void> {
  const appearing = typeof document.getAnimations === 'function' ? document.getAnimations() : [];
  const finite = appearing.filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
  if (finite.length === 0) return;
  await Promise.race([
    Promise.all(finite.map((animation) => animation.finished.catch(() => undefined))),
    new Promise((resolve) => setTimeout(resolve, 1000)),
  ]);
}

/** Shows the calendar over the page; resolves with the day chosen, or undefined when dismissed. */
export async function openCalendar(value: Date): Promise<Date | undefined> {
  await afterAppearing();
  return new Promise((resolve) => {
    const returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    let open = true;
    const finish = (result: Date | undefined) => {
      if (!open) return;
      open = false;
      // Taken off the page once the event that closed it has been handled; the answer follows.
      setTimeout(() => {
        root.unmount();
        host.remove();
        returnFocus?.focus();
        resolve(result);
      });
    };
    root.render(
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <DatePickerModal
            locale={LOCALE}
            mode="single"
            visible
            date={calendarDay(value)}
            uppercase={false}
            onDismiss={() => finish(undefined)}
            onConfirm={({ date }) => finish(date ? chosenDay(date, value) : undefined)}
          />
        </PaperProvider>
      </SafeAreaProvider>,
    );
  });
}
