import type { GroupBase, StylesConfig } from 'react-select';
import type { DropdownStyles } from '../core/config';

/**
 * The list control's styles with the app's look laid over the caller's, so the field is drawn
 * as an underline whatever the caller asks for. Parts the app leaves alone keep the caller's.
 */
export function withDropdownLook<Option, Group extends GroupBase<Option>>(
  look: DropdownStyles,
  given: StylesConfig<Option, false, Group> = {},
): StylesConfig<Option, false, Group> {
  return {
    ...given,
    control: (base, state) => {
      // A ring in the focus colour (well over 3:1 on the page) round the field, and its underline.
      const focusRule = state.isFocused
        ? {
            borderBottomColor: 'var(--color-focus-ring)',
            outline: '2px solid var(--color-focus-ring)',
            outlineOffset: '2px',
          }
        : {};
      return {
        ...(given.control?.(base, state) ?? base),
        ...look.control,
        ...focusRule,
        // Hovering does not change the rule's colour.
        '&:hover': { borderBottom: look.control.borderBottom, ...focusRule },
      };
    },
    indicatorSeparator: (base, state) => ({
      ...(given.indicatorSeparator?.(base, state) ?? base),
      ...look.indicatorSeparator,
    }),
    dropdownIndicator: (base, state) => ({
      ...(given.dropdownIndicator?.(base, state) ?? base),
      ...look.dropdownIndicator,
      '&:hover': { color: look.dropdownIndicator.color },
    }),
    // The list control's own placeholder grey is too pale to read on white.
    placeholder: (base, state) => ({
      ...(given.placeholder?.(base, state) ?? base),
      color: 'var(--color-text-muted)',
    }),
    option: (base, state) => ({
      ...(given.option?.(base, state) ?? base),
      ...look.option,
      ...(state.isSelected ? look.optionSelected : {}),
    }),
  };
}
