// The header buttons of the details routes draw icons of several sets (glyph maps of
// hundreds of KB on the web); they are fetched with the first details screen, not at start.
import { lazy, Suspense } from 'react';

import type { DetailsRoute } from './routes';
import { afterSharedChunk } from './sharedChunk';

const load = () => afterSharedChunk(() => import('./headerButtons'));

const LazyDetailsAction = lazy(() => load().then((m) => ({ default: m.DetailsActionButton })));
const LazyQr = lazy(() => load().then((m) => ({ default: m.QrButton })));

/** The delivery change or proof of delivery button of an AWB's details (see headerButtons). */
export function DetailsActionButton(props: { route: DetailsRoute; awb: string | null; labelled?: boolean }) {
  return (
    <Suspense fallback={null}>
      <LazyDetailsAction {...props} />
    </Suspense>
  );
}

export function QrButton() {
  return (
    <Suspense fallback={null}>
      <LazyQr />
    </Suspense>
  );
}
