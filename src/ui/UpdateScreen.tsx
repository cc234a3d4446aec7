/*
 * Draws a page whose one button leads to the phone's app store, or in browser mode only writes to
 * the log.
 */
import { useTexts } from '../core/language/useTexts';
import type { uiTexts } from './uiTexts';
import { useServices } from '../core/store/hooks';
import { Button } from './Button';
import { WarningIcon } from './icons';
import { ScreenFrame } from './ScreenFrame';
import './UpdateScreen.css';

/** Shown in place of the app when the backend no longer serves this version. */
export function UpdateScreen() {
  const { config, device, platform, log } = useServices();
  const t = useTexts<typeof uiTexts>('ui');
  const openAppStore = () => {
    if (device.isBrowserMode()) {
      log.log('opening app store');
      return;
    }
    // Both ids are handed over and the platform uses its own, so the screen need not ask which
    // phone it runs on.
    platform.openAppStore({ iosAppId: config.IOS_APP_ID, androidAppId: config.ANDROID_APP_ID });
  };
  // The heading is two texts around a break, so a translation must read on from the first half
  // into the second.
  return (
    <ScreenFrame className="update-screen" as="main">
      <WarningIcon className="update-screen__warning" label={t('Warning Icon')} />
      <h1 className="update-screen__heading">
        {t('Please go to the app store and update the')}
        <br />
        {t('Velmora Caregiver app')}
      </h1>
      <Button size="sm" className="button--primary" onClick={openAppStore}>
        {t('Open App Store')}
      </Button>
    </ScreenFrame>
  );
}
