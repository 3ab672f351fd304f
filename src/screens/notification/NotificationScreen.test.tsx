/*
 * Takes one message from its JSON form through the model to the card and checks the text and time
 * shown.
 */
import { render, screen } from '@testing-library/react-native';

import { NotificationSmsModel } from '../../models/notification_sms_model';
import { NotificationCard } from './NotificationScreen';

describe('a message card', () => {
  // 05:20 UTC plus six hours is 11:20, so the expected text holds for a clock at UTC+6.
  it('shows a UTC time on the local clock, as people read it', () => {
    const { data } = NotificationSmsModel.fromJson({
      data: [
        { id: 1, sms_content: 'আপনার আবেদন গৃহীত হয়েছে', created_at: '2024-04-16T05:20:11.000000Z' },
      ],
    });
    render(<NotificationCard messages={data} />);
    expect(screen.getByText('আপনার আবেদন গৃহীত হয়েছে')).toBeTruthy();
    expect(screen.getByText('১৬ এপ্রিল ২০২৪, ১১:২০')).toBeTruthy();
  });
});
