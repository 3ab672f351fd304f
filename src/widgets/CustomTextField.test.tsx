/*
 * Exercises the bordered text field in its two roles: an editable input, and a picker that acts as
 * a single button. The editable cases follow a typed change through validation, the controller and
 * the border colour, and also the route by which a form asks for validation through the ref. The
 * remaining cases compare colours in both themes and check what a screen reader finds in a picker.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppThemeContext } from '../theme/theme_context';
import { darkTheme, lightTheme } from '../theme/themes';
import {
  CustomTextField,
  TextFieldController,
  type CustomTextFieldHandle,
} from './CustomTextField';

/**
 * A validator answers null for valid text and a message otherwise: "017" has 3 characters and gets
 * the message, "01711000000" has 11 and passes.
 */
const required = (text: string) => (text.length === 11 ? null : 'সঠিক মোবাইল নাম্বার দিন');

describe('CustomTextField', () => {
  it.each([
    ['মোবাইল নাম্বার', true],
    ['', false],
  ])('label %p shown: %p', (label, shown) => {
    render(<CustomTextField label={label} hint="01XXXXXXXX" testID="field" />);
    expect(screen.queryByText('মোবাইল নাম্বার') !== null).toBe(shown);
    expect(screen.getByTestId('field').props.placeholder).toBe('01XXXXXXXX');
  });

  it('validates as soon as the user has typed, not before', () => {
    render(<CustomTextField hint="01XXXXXXXX" validator={required} testID="field" />);
    // The empty text is already invalid here, but its message is held back until the first change.
    expect(screen.queryByText('সঠিক মোবাইল নাম্বার দিন')).toBeNull();
    fireEvent.changeText(screen.getByTestId('field'), '017');
    expect(screen.getByText('সঠিক মোবাইল নাম্বার দিন')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('field'), '01711000000');
    expect(screen.queryByText('সঠিক মোবাইল নাম্বার দিন')).toBeNull();
  });

  it('lets a form validate an untouched field', () => {
    const ref = createRef<CustomTextFieldHandle>();
    render(<CustomTextField ref={ref} validator={required} />);
    // Starts as true so that the false expected below can come only from validate().
    let valid = true;
    // validate() also sets state in the field, so act is needed for the message to be rendered
    // before it is looked up.
    act(() => {
      valid = ref.current!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('সঠিক মোবাইল নাম্বার দিন')).toBeOnTheScreen();
  });

  it('keeps its text in step with the controller both ways', () => {
    const controller = new TextFieldController('01');
    const onChanged = jest.fn();
    render(<CustomTextField controller={controller} onChanged={onChanged} testID="field" />);
    expect(screen.getByTestId('field').props.value).toBe('01');
    fireEvent.changeText(screen.getByTestId('field'), '017');
    expect(controller.text).toBe('017');
    expect(onChanged).toHaveBeenCalledWith('017');
    // This change starts at the controller, not in an input event; its listener makes the field
    // render again, and act flushes that.
    act(() => controller.clear());
    expect(screen.getByTestId('field').props.value).toBe('');
  });

  it('draws the focused border green and an invalid one red', () => {
    render(<CustomTextField validator={required} testID="field" />);
    // A function, because the style must be read afresh after each event.
    const border = () =>
      StyleSheet.flatten(screen.getByTestId('field-box').props.style).borderColor;
    expect(border()).toBe('#D9D9D9');
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(border()).toBe('#60D394');
    // The field is still focused and "1" fails the length rule, so red here shows that an error
    // outranks the focus colour.
    fireEvent.changeText(screen.getByTestId('field'), '1');
    expect(border()).toBe('#D32F2F');
  });

  it.each([
    { name: 'light', theme: lightTheme, colour: '#000000' },
    { name: 'dark', theme: darkTheme, colour: darkTheme.colors.onBackground },
  ])(
    'in the $name theme writes its label and typed text in its page text colour',
    ({ theme, colour }) => {
      render(
        <AppThemeContext.Provider value={theme}>
          <CustomTextField
            label="এনআইডি নাম্বার"
            controller={new TextFieldController('1')}
            testID="field"
          />
        </AppThemeContext.Provider>,
      );
      // The controller holds "1" because an empty field is styled as a hint, which would not show
      // the typed text's colour.
      const label = StyleSheet.flatten(screen.getByText('এনআইডি নাম্বার').props.style);
      const typed = StyleSheet.flatten(screen.getByTestId('field').props.style);
      expect(label.color).toBe(colour);
      expect(typed.color).toBe(colour);
    },
  );

  it('as a picker field is one button named by its label, speaking the chosen value', () => {
    const onTap = jest.fn();
    const controller = new TextFieldController('1988-07-21');
    render(
      <CustomTextField
        label="জন্মতারিখ"
        hint="বছর / মাস / দিন"
        readOnly
        onTap={onTap}
        controller={controller}
        suffix={<Text>calendar</Text>}
        testID="field"
      />,
    );
    const button = screen.getByRole('button', { name: 'জন্মতারিখ' });
    // In Bangla digits, as the page speaks; the field keeps the date as it was picked.
    expect(button.props.accessibilityValue).toEqual({ text: '১৯৮৮-০৭-২১' });
    // Field and suffix are only drawn: no second control for a screen reader or the Tab key.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // Queries skip elements hidden from accessibility by default, so null here means the inner
    // field is hidden, not absent; the next lookup includes hidden elements to reach it.
    expect(screen.queryByTestId('field')).toBeNull();
    const field = screen.getByTestId('field', { includeHiddenElements: true });
    expect(field.props.editable).toBe(false);
    // Not being editable is not enough in a browser, which keeps a read-only input in the tab
    // order; the disabled mark takes it out.
    expect(field.props['aria-disabled']).toBe(true);
    // The press goes to the outer button, which runs onTap once; the inner field has no press
    // handler of its own when read-only.
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
