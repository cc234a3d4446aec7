import './ToggleSwitch.css';

export interface ToggleSwitchProps {
  on: boolean;
  /** Drawn greyed; taps are ignored. */
  disabled: boolean;
  onChange: () => void;
}

/** An on/off switch; a surrounding label names it. */
export function ToggleSwitch({ on, disabled, onChange }: ToggleSwitchProps) {
  return (
    <span className="toggle-switch">
      <input
        type="checkbox"
        role="switch"
        className="toggle-switch__input"
        checked={on}
        disabled={disabled}
        onChange={onChange}
      />
      <span className="toggle-switch__track" aria-hidden="true" />
    </span>
  );
}
