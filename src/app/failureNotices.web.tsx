import { lazy, Suspense, type ComponentProps } from 'react';

import { useSettings } from '../settings/SettingsProvider';

// Shown only after a failure, so their code stays out of the start-up script.
const LazyDatabaseFailure = lazy(() =>
  import('./DatabaseFailure').then((m) => ({ default: m.DatabaseFailure })),
);
const LazySettingsSaveNotice = lazy(() =>
  import('./SettingsSaveNotice').then((m) => ({ default: m.SettingsSaveNotice })),
);

export function DatabaseFailure(props: ComponentProps<typeof LazyDatabaseFailure>) {
  return (
    <Suspense fallback={null}>
      <LazyDatabaseFailure {...props} />
    </Suspense>
  );
}

export function SettingsSaveNotice() {
  if (!useSettings().saveFailed) return null;
  return (
    <Suspense fallback={null}>
      <LazySettingsSaveNotice />
    </Suspense>
  );
}
