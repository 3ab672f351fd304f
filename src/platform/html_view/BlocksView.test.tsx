/*
 * Renders a small document with a link and a script, then checks what is drawn and what a tap
 * reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BlocksView } from './BlocksView';

describe('BlocksView', () => {
  it('draws the text, never a script, and hands a tapped link to the caller', () => {
    const onLinkPress = jest.fn();
    render(
      <BlocksView
        html={
          '<p>সহায়তা: <a href="https://help.invalid/">এখানে</a></p><script>document.write("x")</script>'
        }
        contentWidth={400}
        baseStyle={{ fontSize: 20, color: '#394452' }}
        onLinkPress={onLinkPress}
      />,
    );
    expect(screen.queryByText(/document\.write/)).toBeNull();
    // Found by role, so this also depends on the view giving runs with an address the link role.
    fireEvent.press(screen.getByRole('link'));
    expect(onLinkPress).toHaveBeenCalledWith('https://help.invalid/');
  });
});
