import { PromptBox } from './PromptBox';

export function GetStartedBox({ agreeHandler }: { agreeHandler: () => void }) {
  return (
    <PromptBox
      heading="Get Started"
      text="To get matched with jobs, setup your profile by pressing get started!"
      buttonText="GET STARTED"
      buttonHandler={agreeHandler}
    />
  );
}
