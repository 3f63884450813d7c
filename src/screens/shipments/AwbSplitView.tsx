// On a wide browser window a shipment list shows the chosen AWB's details beside it: the
// list on the left, the details on the right, without leaving the list (its address stays).
// On a phone-sized window it draws the list alone and a row opens the details route.
import { createContext, lazy, Suspense, useContext, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { DetailsActionButton } from '../../navigation/lazyHeaderButtons';
import { openRoute } from '../../navigation/navigation';
import type { DetailsRoute } from '../../navigation/routes';
import type { AwbRow } from '../../lib/awb';
import { useT } from '../../i18n/i18n';
import { COLORS } from '../../ui/theme';
import { useWide } from '../../ui/useWide';
import { Text } from '../../ui/Text';
import { FontAwesome5 } from '../../ui/iconSets';

// The details are fetched with the first choice, so the list's own bundle stays as it was.
const AwbDetailsContent = lazy(() => import('./DetailsScreen').then((m) => ({ default: m.AwbDetailsContent })));

type Chooser = { chosenKey: string | null; choose: (row: AwbRow) => void };

const ChooseAwb = createContext<Chooser | null>(null);

/** How a list row opens its AWB: beside the list on a wide window, else the details route. */
export function useOpenAwb(detailsRoute: DetailsRoute): { open: (row: AwbRow) => void; chosenKey: string | null } {
  const chooser = useContext(ChooseAwb);
  if (chooser) return { open: chooser.choose, chosenKey: chooser.chosenKey };
  return { open: (row) => openRoute(detailsRoute, { id: row.id, name: row.name }), chosenKey: null };
}

export function AwbSplitView({ detailsRoute, children }: { detailsRoute: DetailsRoute; children: ReactNode }) {
  const t = useT();
  const wide = useWide();
  const [chosen, setChosen] = useState<AwbRow | null>(null);
  // The chosen AWB's snapshot once its details have loaded: what the pane's button works on.
  const [shown, setShown] = useState<string | null>(null);
  const chooser = useMemo<Chooser>(
    () => ({
      chosenKey: chosen?.key ?? null,
      choose: (row) => {
        setChosen(row);
        setShown(null);
      },
    }),
    [chosen],
  );
  if (!wide) return <>{children}</>;
  return (
    <ChooseAwb.Provider value={chooser}>
      <View style={styles.split}>
        <View style={styles.list}>{children}</View>
        <View style={styles.details} testID="awb-split-details">
          {chosen ? (
            <>
              <View style={styles.bar}>
                <Text style={styles.barTitle}>{t('shipments.awbNo', { awb: chosen.name })}</Text>
                <View style={styles.barButtons}>
                  <DetailsActionButton route={detailsRoute} awb={shown} labelled />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('wide.openFullPage')}
                    onPress={() => openRoute(detailsRoute, { id: chosen.id, name: chosen.name })}
                    style={styles.barButton}
                  >
                    <FontAwesome5 name="external-link-alt" size={13} color={COLORS.SECONDARY} />
                    <Text style={styles.barButtonText}>{t('wide.openFullPage')}</Text>
                  </Pressable>
                </View>
              </View>
              {/* A new AWB is a new page: what the previous one asked for is aborted. */}
              <Suspense fallback={<ActivityIndicator size="large" color={COLORS.THEME} style={styles.loading} />}>
                <AwbDetailsContent key={chosen.key} params={{ id: chosen.id, name: chosen.name }} onShown={setShown} />
              </Suspense>
            </>
          ) : (
            <View style={styles.hint}>
              <FontAwesome5 name="hand-point-left" size={36} color={COLORS.LIGHT_GREY} />
              <Text style={styles.hintText}>{t('wide.chooseAwb')}</Text>
            </View>
          )}
        </View>
      </View>
    </ChooseAwb.Provider>
  );
}

const styles = StyleSheet.create({
  split: { flex: 1, flexDirection: 'row', backgroundColor: COLORS.WHITE },
  list: { width: 420, borderRightWidth: 1, borderRightColor: COLORS.BORDER_CARD },
  details: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.BORDER_CARD,
  },
  barButtons: { flexDirection: 'row', alignItems: 'center' },
  barTitle: { fontSize: 16, fontWeight: '700', color: COLORS.SECONDARY },
  barButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6, borderRadius: 5, backgroundColor: COLORS.THEME },
  barButtonText: { marginLeft: 6, color: COLORS.SECONDARY, fontWeight: '700' },
  loading: { marginTop: 40 },
  hint: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  hintText: { marginTop: 12, fontSize: 16, color: COLORS.GREY, textAlign: 'center' },
});
