import { Button } from '../../ui/Button';
import './ActionSubHeader.css';

export interface ActionSubHeaderProps {
  onCancel: () => void;
  primaryLabel: string;
  onPrimary: () => void;
}

/** The bar above the sheet: giving up on the left, the next step on the right. */
export function ActionSubHeader({ onCancel, primaryLabel, onPrimary }: ActionSubHeaderProps) {
  return (
    <div className="action-sub-header">
      <Button size="sm" onClick={onCancel}>
        Cancel
      </Button>
      <Button size="sm" className="button--primary" onClick={onPrimary}>
        {primaryLabel}
      </Button>
    </div>
  );
}
