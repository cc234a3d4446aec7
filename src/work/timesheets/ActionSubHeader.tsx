import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { Button } from '../../ui/Button';
import './ActionSubHeader.css';

export interface ActionSubHeaderProps {
  onCancel: () => void;
  primaryLabel: 'Submit' | 'Sign';
  onPrimary: () => void;
}

/** The bar above the sheet: giving up on the left, the next step on the right. */
export function ActionSubHeader({ onCancel, primaryLabel, onPrimary }: ActionSubHeaderProps) {
  const t = useTexts<typeof workTexts>('work');
  return (
    <div className="action-sub-header">
      <Button size="sm" onClick={onCancel}>
        {t('Cancel')}
      </Button>
      <Button size="sm" className="button--primary" onClick={onPrimary}>
        {t(primaryLabel)}
      </Button>
    </div>
  );
}
