import { Button, type ButtonProps } from './Button';
import { classNames } from './classNames';
import { OkIcon } from './icons';

export interface IconButtonProps extends Omit<ButtonProps, 'children' | 'aria-label'> {
  text: string;
}

/** The primary look with the OK icon; the button is named by its text alone. */
export function PrimaryIconButton({ text, className, ...rest }: IconButtonProps) {
  return (
    <Button {...rest} className={classNames('button--primary', className)} aria-label={text}>
      <OkIcon label={text} />
      {text}
    </Button>
  );
}
