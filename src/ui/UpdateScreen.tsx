import { useServices } from '../core/store/hooks';
import { Button } from './Button';
import { WarningIcon } from './icons';
import { ScreenFrame } from './ScreenFrame';
import './theme.css';
import './UpdateScreen.css';

/** Shown in place of the app when the backend no longer serves this version. */
export function UpdateScreen() {
  const { config, device, platform, log } = useServices();
  const openAppStore = () => {
    if (device.isBrowserMode()) {
      log.log('opening app store');
      return;
    }
    platform.openAppStore({ iosAppId: config.IOS_APP_ID, androidAppId: config.ANDROID_APP_ID });
  };
  return (
    <ScreenFrame className="update-screen" as="main">
      <WarningIcon className="update-screen__warning" label="Warning Icon" />
      <h1 className="update-screen__heading">
        Please go to the app store and update the
        <br />
        Velmora Caregiver app
      </h1>
      <Button size="sm" className="button--primary" onClick={openAppStore}>
        Open App Store
      </Button>
    </ScreenFrame>
  );
}
