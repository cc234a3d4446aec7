import { Button } from './Button';
import { CancelIcon } from './icons';
import type { IconButtonProps } from './PrimaryIconButton';

/** The plain look with the cancel icon; the button is named by its text alone. */
export function IconButton({ text, ...rest }: IconButtonProps) {
  return (
    <Button {...rest} aria-label={text}>
      <CancelIcon label={text} />
      {text}
    </Button>
  );
}
