// Date and time pickers in the browser. Dates are chosen on a calendar (pickersCalendar.web.tsx,
// fetched on first use), which writes the day before the month whatever the browser's language.
// Times in a small dialog of plain DOM (not React) holding the browser's own time field, appended
// to the page body so that it needs no host component and shows above every screen and modal. OK
// reports the field's value; Cancel, Escape and a click on the backdrop report no value, like a
// dismissed phone picker. The time field's clock (12 or 24 hours) follows the browser's locale:
// browsers do not let a page choose it.
import { t, type TextKey } from '../i18n/i18n';
import { fromInputValue, toInputValue } from './pickersInputValue';
import type { OpenPicker, PickerMode } from './pickersTypes';
import { PALETTE } from '../ui/theme';

export type { OpenPicker, PickerMode, PickerRequest } from './pickersTypes';

const TITLES = { date: 'pickers.date', time: 'pickers.time' } as const satisfies Record<PickerMode, TextKey>;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>) {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  return node;
}

function button(text: string) {
  const node = element('button', {
    border: 'none',
    background: 'transparent',
    color: PALETTE.slate,
    fontSize: '15px',
    fontWeight: 'bold',
    padding: '8px 12px',
    cursor: 'pointer',
  });
  node.type = 'button';
  // Marked like the app's own texts, so the Myanmar font reaches it while Burmese is on.
  node.dir = 'auto';
  node.textContent = text;
  return node;
}

/**
 * The key-up of a key the picker took goes no further: a dialog beneath closes on Escape's
 * key-up, and one press closes one thing.
 */
function swallowKeyUp(key: string) {
  const swallow = (event: KeyboardEvent) => {
    if (event.key !== key) return;
    event.stopPropagation();
    document.removeEventListener('keyup', swallow, true);
  };
  document.addEventListener('keyup', swallow, true);
}

export const openPicker: OpenPicker = ({ value, mode }) => {
  if (typeof document === 'undefined') return Promise.resolve(undefined);
  if (mode === 'date') {
    return import('./pickersCalendar.web').then(
      ({ openCalendar }) => openCalendar(value),
      () => undefined,
    );
  }
  return openTimeField(value, mode);
};

function openTimeField(value: Date, mode: PickerMode): Promise<Date | undefined> {

  return new Promise((resolve) => {
    const returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const backdrop = element('div', {
      position: 'fixed',
      inset: '0',
      background: PALETTE.shadow,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '2147483647',
    });
    const panel = element('div', {
      background: PALETTE.snow,
      borderRadius: '5px',
      padding: '20px',
      minWidth: '260px',
      boxShadow: '0px 2px 8px rgba(0,0,0,0.3)',
      fontFamily: 'sans-serif',
    });
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-modal', 'true');
    panel.setAttribute('aria-label', t(TITLES[mode]));

    const title = element('div', { fontSize: '18px', color: PALETTE.ink, marginBottom: '16px' });
    title.dir = 'auto';
    title.textContent = t(TITLES[mode]);
    const input = element('input', { fontSize: '18px', padding: '6px', width: '100%', boxSizing: 'border-box' });
    input.type = mode;
    input.value = toInputValue(value, mode);
    input.setAttribute('aria-label', t(TITLES[mode]));
    const cancel = button(t('common.cancelCaps'));
    const ok = button(t('common.ok'));
    const buttons = element('div', { display: 'flex', justifyContent: 'flex-end', marginTop: '16px', gap: '8px' });

    const chosen = () => fromInputValue(input.value, mode, value);
    let open = true;
    const finish = (result: Date | undefined) => {
      if (!open) return;
      open = false;
      document.removeEventListener('keydown', onKey, true);
      window.removeEventListener('focus', keepFocus, true);
      backdrop.remove();
      returnFocus?.focus();
      resolve(result);
    };
    const confirm = () => {
      const result = chosen();
      if (result) finish(result);
    };
    function onKey(event: KeyboardEvent) {
      if (event.key === 'Escape') {
        event.preventDefault();
        swallowKeyUp('Escape');
        finish(undefined);
      } else if (event.key === 'Enter') {
        event.preventDefault();
        confirm();
      }
    }

    // The picker is modal: the focus stays in it. A dialog beneath, which takes back any focus that
    // leaves it, neither sees the focus move into the picker nor keeps a focus it takes.
    function keepFocus(event: FocusEvent) {
      event.stopPropagation();
      if (!(event.target instanceof Node && backdrop.contains(event.target))) input.focus();
    }

    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) finish(undefined);
    });
    cancel.addEventListener('click', () => finish(undefined));
    ok.addEventListener('click', confirm);
    input.addEventListener('input', () => {
      ok.disabled = chosen() === undefined;
    });
    document.addEventListener('keydown', onKey, true);
    window.addEventListener('focus', keepFocus, true);

    buttons.append(cancel, ok);
    panel.append(title, input, buttons);
    backdrop.append(panel);
    document.body.append(backdrop);
    input.focus();
    try {
      // Opens the browser's calendar or clock at once where it can (it needs the tap that got us here).
      input.showPicker?.();
    } catch {
      // The field itself still opens it.
    }
  });
}
