// The shell's part of watching on a TV (the header's): for a signed-in viewer, the channel to the relay and,
// while a TV of the account plays, "Playing on <TV>" with the remote. Its code loads after
// the first screen, and only for a signed-in viewer.
import { lazy, Suspense } from 'react';
import { useAppSelector } from '../../core/store/hooks';

const CastHub = lazy(() => import('./CastHub').then((m) => ({ default: m.CastHub })));

export function CastHeader() {
  const signedIn = useAppSelector((s) => s.auth.authenticated === true);
  if (!signedIn) return null;
  return (
    <Suspense fallback={null}>
      <CastHub />
    </Suspense>
  );
}
