import { useMemo, type HTMLInputAutoCompleteAttribute } from 'react';
import Select, {
  type AriaLiveMessages,
  type GroupBase,
  type Props as SelectProps,
} from 'react-select';
import { plural, type Translate } from '../core/language/catalogue';
import { useLanguage, useTexts } from '../core/language/useTexts';
import { useServices } from '../core/store/hooks';
import type { uiTexts } from './uiTexts';
import { classNames } from './classNames';
import { withDropdownLook } from './dropdownStyles';
import './Dropdown.css';

/** One choice of a list: the value it stands for and the text shown. */
export interface DropdownOption {
  value: string;
  label: string;
}

export interface DropdownProps<Option extends DropdownOption> extends Omit<
  SelectProps<Option, false, GroupBase<Option>>,
  'isMulti' | 'onChange' | 'value' | 'options' | 'getOptionValue' | 'getOptionLabel'
> {
  options: readonly Option[];
  /** The chosen option; none while nothing is chosen. */
  value: Option | null;
  onChange: (option: Option | null) => void;
  /** What the phone may choose from the caregiver's own details, if anything. */
  autoComplete?: HTMLInputAutoCompleteAttribute;
}

/**
 * What a screen reader says of a single-choice list, for a language other than the list's own
 * English: the same guidance, in the language shown.
 */
function spokenMessages<Option extends DropdownOption>(t: Translate<typeof uiTexts>) {
  const messages: AriaLiveMessages<Option, false, GroupBase<Option>> = {
    guidance: ({ context, isInitialFocus, 'aria-label': label }) =>
      context === 'menu'
        ? t(
            'Use Up and Down to choose options, press Enter to select the currently focused option, press Escape to exit the menu, press Tab to select the option and exit the menu.',
          )
        : context === 'input' && isInitialFocus
          ? t('{label} is focused, press Down to open the menu.', { label: label ?? '' })
          : '',
    onChange: ({ action, label }) =>
      action === 'select-option' || action === 'initial-input-focus'
        ? t('option {label}, selected.', { label })
        : '',
    onFocus: ({ context, label, isSelected, isAppleDevice, options, focused }) => {
      if (context !== 'menu' || !isAppleDevice) return '';
      const place = { label, position: options.indexOf(focused) + 1, count: options.length };
      return isSelected
        ? t('{label} selected, {position} of {count}.', place)
        : t('{label}, {position} of {count}.', place);
    },
    onFilter: ({ resultsMessage }) => `${resultsMessage}.`,
  };
  const screenReaderStatus = ({ count }: { count: number }) =>
    plural(t, { one: '{count} result available', other: '{count} results available' }, { count });
  return { ariaLiveMessages: messages, screenReaderStatus };
}

/** A single-choice list in the app's look; that look wins over the styles given. */
export function Dropdown<Option extends DropdownOption>({
  options,
  value,
  onChange,
  autoComplete,
  isSearchable = false,
  className,
  styles,
  ...settings
}: DropdownProps<Option>) {
  const { config } = useServices();
  const language = useLanguage();
  const t = useTexts<typeof uiTexts>('ui');
  const spoken = useMemo(() => (language === 'en' ? {} : spokenMessages<Option>(t)), [language, t]);
  return (
    <>
      <Select<Option, false>
        {...spoken}
        {...settings}
        className={classNames('dropdown', className)}
        options={options}
        value={value}
        onChange={(option) => onChange(option)}
        isSearchable={isSearchable}
        styles={withDropdownLook(config.DEFAULT_DROPDOWN_STYLES, styles)}
      />
      {autoComplete && (
        // The list control's own field holds no value, so autofill passes it by: a native list of
        // the same choices takes what autofill picks, matched by the browser to a choice's value
        // or text.
        <select
          className="dropdown-autofill"
          autoComplete={autoComplete}
          aria-hidden="true"
          tabIndex={-1}
          value={value?.value ?? ''}
          onChange={(event) => {
            const chosen = options.find((option) => option.value === event.target.value);
            if (chosen) onChange(chosen);
          }}
        >
          <option value="" />
          {options.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      )}
    </>
  );
}
