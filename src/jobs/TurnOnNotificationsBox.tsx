import { useTexts } from '../core/language/useTexts';
import type { jobsTexts } from './jobsTexts';
import { PromptBox } from './PromptBox';

export const TURN_ON_NOTIFICATIONS_TEXT =
  'Turn on notifications to know right away when new jobs are available in your area!';

export interface TurnOnNotificationsBoxProps {
  closeHandler: () => void;
  turnOnHandler: () => void;
  /** While notifications are being turned on or off. */
  isButtonDisabled: boolean;
}

export function TurnOnNotificationsBox({
  closeHandler,
  turnOnHandler,
  isButtonDisabled,
}: TurnOnNotificationsBoxProps) {
  const t = useTexts<typeof jobsTexts>('jobs');
  return (
    <PromptBox
      heading={t('Get Working')}
      text={t(TURN_ON_NOTIFICATIONS_TEXT)}
      buttonText={t('TURN ON NOTIFICATIONS')}
      buttonHandler={turnOnHandler}
      buttonDisabled={isButtonDisabled}
      closeHandler={closeHandler}
    />
  );
}
