/*
 * Fills the shared PromptBox with the texts that invite a user to set up a profile, and hands the
 * button's tap to the caller.
 */
import { useTexts } from '../core/language/useTexts';
import type { jobsTexts } from './jobsTexts';
import { PromptBox } from './PromptBox';

export function GetStartedBox({ agreeHandler }: { agreeHandler: () => void }) {
  const t = useTexts<typeof jobsTexts>('jobs');
  return (
    <PromptBox
      heading={t('Get Started')}
      text={t('To get matched with jobs, setup your profile by pressing get started!')}
      buttonText={t('GET STARTED')}
      buttonHandler={agreeHandler}
    />
  );
}
