/*
 * Presses and inspects the raised button: its action runs, the caller's face is applied, and a
 * missing action disables it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CustomButton } from './CustomButton';

describe('CustomButton', () => {
  it('runs its action and wears the given face', () => {
    const onPressed = jest.fn();
    render(
      <CustomButton
        onPressed={onPressed}
        child={<Text>পরবর্তী</Text>}
        style={{ backgroundColor: '#00684D', borderRadius: 36, height: 80, elevation: 2 }}
      />,
    );
    const button = screen.getByRole('button');
    // The press starts at the inner text and bubbles up to the button's handler.
    fireEvent.press(screen.getByText('পরবর্তী'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    const face = StyleSheet.flatten(button.props.style);
    expect(face).toMatchObject({ backgroundColor: '#00684D', borderRadius: 36, height: 80 });
    // The component takes elevation out of the face and turns it into a shadow, so the raw number
    // must not remain beside it.
    expect(face.elevation).toBeUndefined();
    expect(face.boxShadow).toBeTruthy();
  });

  it('is disabled without an action', () => {
    render(<CustomButton child={<Text>পরবর্তী</Text>} />);
    expect(screen.getByRole('button')).toBeDisabled();
  });
});
