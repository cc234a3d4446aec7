/*
 * Reads the phone's location state on mount, on each resume and on each location change, and draws
 * a cover while the result says so. All three go through one function that asks the device service
 * for the record to show. The record starts hidden, so nothing flashes up before the first answer.
 */
import { useTexts } from '../../core/language/useTexts';
import type { uiTexts } from '../uiTexts';
import { useEffect, useState } from 'react';
import { LOCATION_HIDDEN, type LocationState } from '../../core/device/location';
import type { LocationMode } from '../../core/platform/types';
import { useServices } from '../../core/store/hooks';
import { FullButton } from '../FullButton';
import './LocationNotification.css';

/** Covers its page while the phone's location services are off or the app may not use them. */
export function LocationNotification({ text }: { text: string }) {
  const { device, platform, log } = useServices();
  const t = useTexts<typeof uiTexts>('ui');
  const [record, setRecord] = useState<LocationState>(LOCATION_HIDDEN);

  useEffect(() => {
    if (device.isBrowserMode()) return;
    let removed = false;
    // Takes a function, not a value, so that a failure to read the mode is caught here too. After
    // a failure the last record stays in place.
    const follow = async (mode: () => Promise<LocationMode | undefined>) => {
      try {
        const next = await device.shouldShowTurnOnLocation(await mode());
        // An answer may arrive after the component has gone or its services have changed; it is
        // then dropped.
        if (!removed) setRecord(next);
      } catch (error) {
        log.error('Could not read the location state', error);
      }
    };
    const stopChanges = platform.location.onLocationStateChange(
      (state) => void follow(() => Promise.resolve(state)),
    );
    const readMode = () => void follow(() => device.getAndroidLocationMode());
    readMode();
    // A caregiver coming back from the settings may have changed the permission, which no location
    // change reports.
    const stopResume = platform.onResume(readMode);
    return () => {
      removed = true;
      stopChanges();
      stopResume();
    };
  }, [device, platform, log]);

  if (!record.isVisible) return null;
  // With neither flag set, as when the permission was never asked, the cover has only its text.
  const withButton = record.showSettingsButton || record.showAppSettingsButton;
  return (
    <section className="location-notification" aria-labelledby="location-notification-heading">
      <h2 id="location-notification-heading">{text}</h2>
      {withButton && (
        <FullButton
          clickHandler={() =>
            void (record.showSettingsButton
              ? device.switchToSettings()
              : device.switchToAppSettings())
          }
        >
          {t('Turn on location service')}
        </FullButton>
      )}
    </section>
  );
}
