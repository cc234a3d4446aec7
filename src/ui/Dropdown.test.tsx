import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import type { CSSObjectWithLabel } from 'react-select';
import { describe, expect, it, vi } from 'vitest';
import { testConfig } from '../testing/testApp';
import { renderWithProviders } from '../testing/render';
import { Dropdown } from './Dropdown';
import { withDropdownLook } from './dropdownStyles';

interface StateOption {
  value: string;
  label: string;
}
const options: StateOption[] = [
  { value: 'NJ', label: 'New Jersey' },
  { value: 'NY', label: 'New York' },
];

const base: CSSObjectWithLabel = { borderRadius: 4, border: '1px solid grey', color: 'black' };
const state = (fields: object) => fields as never;

describe('dropdown look', () => {
  const look = testConfig.DEFAULT_DROPDOWN_STYLES;

  it('draws the field as an underline even when the caller styles the field', () => {
    const styles = withDropdownLook<StateOption, never>(look, {
      control: (given) => ({ ...given, border: '3px solid red', borderRadius: 12, minHeight: 50 }),
    });
    const control = styles.control!(base, state({}));
    expect(control).toMatchObject({ ...look.control, minHeight: 50, color: 'black' });
    expect(control['&:hover']).toEqual({ borderBottom: look.control.borderBottom });

    const focused = styles.control!(base, state({ isFocused: true }));
    expect(focused).toMatchObject({
      ...look.control,
      borderBottomColor: 'var(--color-focus-ring)',
      outline: '2px solid var(--color-focus-ring)',
    });
    expect(control).not.toHaveProperty('outline');
    expect(focused['&:hover']).toMatchObject({ borderBottomColor: 'var(--color-focus-ring)' });
  });

  it('hides the separator, keeps the arrow colour on hover and tints the chosen option', () => {
    const styles = withDropdownLook<StateOption, never>(look, {
      option: (given) => ({ ...given, backgroundColor: 'pink', padding: 4 }),
      menu: (given) => ({ ...given, zIndex: 5 }),
    });
    expect(styles.indicatorSeparator!(base, state({}))).toMatchObject({ display: 'none' });
    expect(styles.dropdownIndicator!(base, state({}))['&:hover']).toEqual({
      color: look.dropdownIndicator.color,
    });
    expect(styles.option!(base, state({ isSelected: true }))).toMatchObject({
      ...look.optionSelected,
      fontSize: '0.8125rem',
      padding: 4,
    });
    expect(styles.option!(base, state({ isSelected: false }))).toMatchObject({
      backgroundColor: 'pink',
    });
    expect(styles.menu!(base, state({}))).toMatchObject({ zIndex: 5 });
  });
});

describe('Dropdown', () => {
  it('reports the chosen option and is not searchable unless told', async () => {
    const onChange = vi.fn();
    const { user } = renderWithProviders(
      <Dropdown options={options} value={options[0]!} onChange={onChange} aria-label="State" />,
    );
    const field = screen.getByRole('combobox', { name: 'State' });
    expect(field).toHaveAttribute('inputmode', 'none');
    expect(screen.getByText('New Jersey')).toBeInTheDocument();

    await user.click(field);
    await user.click(screen.getByRole('option', { name: 'New York' }));
    expect(onChange).toHaveBeenCalledWith(options[1]);
  });

  it('gives autofill a hidden native list that follows the choice and reports its pick', async () => {
    const onChange = vi.fn();
    function StateChooser() {
      const [value, setValue] = useState<StateOption | null>(null);
      const choose = (option: StateOption | null) => {
        onChange(option);
        setValue(option);
      };
      return (
        <Dropdown
          options={options}
          value={value}
          onChange={choose}
          autoComplete="address-level1"
          aria-label="State"
        />
      );
    }
    const { container, user } = renderWithProviders(<StateChooser />);
    const list = container.querySelector('select')!;
    expect(list).toHaveAttribute('autocomplete', 'address-level1');
    expect(list).toHaveAttribute('aria-hidden', 'true');
    expect(list).toHaveAttribute('tabindex', '-1');
    expect(list).toHaveValue('');

    fireEvent.change(list, { target: { value: 'NY' } });
    expect(onChange).toHaveBeenLastCalledWith(options[1]);
    expect(screen.getByText('New York', { ignore: 'option' })).toBeVisible();

    await user.click(screen.getByRole('combobox', { name: 'State' }));
    await user.click(screen.getByRole('option', { name: 'New Jersey' }));
    expect(list).toHaveValue('NJ');

    // Only a choice of the list is reported.
    fireEvent.change(list, { target: { value: '' } });
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('keeps its underline look over the field style it is given', () => {
    const { container } = renderWithProviders(
      <Dropdown
        options={options}
        value={null}
        onChange={() => {}}
        classNamePrefix="state"
        styles={{
          control: (given) => ({
            ...given,
            borderRadius: 12,
            borderTop: '3px solid red',
            minHeight: 50,
          }),
        }}
      />,
    );
    const field = getComputedStyle(container.querySelector('.state__control')!);
    expect(field).toMatchObject({
      borderRadius: '0px',
      borderTopStyle: 'none',
      backgroundColor: 'rgba(0, 0, 0, 0)',
      minHeight: '50px',
    });
  });
});
