/*
 * Draws the location gate and hands each press to turnOnLocation together with the current state.
 * The gate does not hide itself: its state belongs to the parent, which gets the new one through
 * the setter and decides whether to go on drawing it.
 */
import { useTexts } from '../../core/language/useTexts';
import type { uiTexts } from '../uiTexts';
import { useEffect, useRef } from 'react';
import type { LocationState } from '../../core/device/location';
import { useServices } from '../../core/store/hooks';
import locationPicture from '../../assets/location-services.svg';
import { FullButton } from '../FullButton';
import { turnOnLocation } from './turnOnLocation';
import { ScreenFrame } from '../ScreenFrame';
import './LocationScreen.css';

interface LocationScreenProps {
  locationScreenState: LocationState;
  setLocationScreenState: (state: LocationState) => void;
}

/** The gate shown once to a signed-in caregiver whose phone cannot give the app a position. */
export function LocationScreen({
  locationScreenState,
  setLocationScreenState,
}: LocationScreenProps) {
  const services = useServices();
  const t = useTexts<typeof uiTexts>('ui');
  // Holds the remover of the latest press's listener, and does nothing until the first press. It
  // is a ref because changing it need not redraw the screen.
  const stopListening = useRef<() => void>(() => {});
  // The ref is read when the gate goes, not when it is mounted, so the cleanup drops the listener
  // of the last press.
  useEffect(() => () => stopListening.current(), []);

  const press = () => {
    // A second press would otherwise leave the first listener in place, and one location change
    // would be answered twice.
    stopListening.current();
    stopListening.current = turnOnLocation(services, locationScreenState, setLocationScreenState);
  };

  return (
    <ScreenFrame className="location-screen">
      <img
        className="location-screen__picture"
        src={locationPicture}
        alt={t('Location services')}
      />
      <div className="location-screen__text">
        <h1>{t('Where are you looking for work?')}</h1>
        <p>
          {t(
            'Velmora uses your location to help you find nearby jobs. Velmora will never share your location.',
          )}
        </p>
      </div>
      <FullButton clickHandler={press}>{t('TURN ON LOCATION SERVICE')}</FullButton>
    </ScreenFrame>
  );
}
