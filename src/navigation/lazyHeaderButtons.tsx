// The header buttons of the details routes draw icons of several sets (glyph maps of
// hundreds of KB on the web); they are fetched with the first details screen, not at start.
import { lazy, Suspense } from 'react';

import { afterSharedChunk } from './sharedChunk';

const load = () => afterSharedChunk(() => import('./headerButtons'));

const LazyProofOfDelivery = lazy(() => load().then((m) => ({ default: m.ProofOfDeliveryButton })));
const LazyDeliveryOption = lazy(() => load().then((m) => ({ default: m.DeliveryOptionButton })));
const LazyQr = lazy(() => load().then((m) => ({ default: m.QrButton })));

export function ProofOfDeliveryButton({ awbDetails }: { awbDetails: unknown }) {
  return (
    <Suspense fallback={null}>
      <LazyProofOfDelivery awbDetails={awbDetails} />
    </Suspense>
  );
}

export function DeliveryOptionButton() {
  return (
    <Suspense fallback={null}>
      <LazyDeliveryOption />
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
