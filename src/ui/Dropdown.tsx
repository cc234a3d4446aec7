import Select, { type GroupBase, type Props as SelectProps } from 'react-select';
import { useServices } from '../core/store/hooks';
import { classNames } from './classNames';
import { withDropdownLook } from './dropdownStyles';
import './theme.css';

export interface DropdownProps<Option> extends Omit<
  SelectProps<Option, false, GroupBase<Option>>,
  'isMulti' | 'onChange' | 'value' | 'options'
> {
  options: readonly Option[];
  /** The chosen option; none while nothing is chosen. */
  value: Option | null;
  onChange: (option: Option | null) => void;
}

/** A single-choice list in the app's look; that look wins over the styles given. */
export function Dropdown<Option>({
  options,
  value,
  onChange,
  isSearchable = false,
  className,
  styles,
  ...settings
}: DropdownProps<Option>) {
  const { config } = useServices();
  return (
    <Select<Option, false>
      {...settings}
      className={classNames('dropdown', className)}
      options={options}
      value={value}
      onChange={(option) => onChange(option)}
      isSearchable={isSearchable}
      styles={withDropdownLook(config.DEFAULT_DROPDOWN_STYLES, styles)}
    />
  );
}
