import { ReadingPage, type ReadingPageProps } from './ReadingPage';
import { HomeBottomBar } from '../home/HomeBottomBar';

export { CIRCULAR_GREEN, INFO_GREEN } from './tavrin_colors';

/** A reading page with the bottom bar and its hotline button. */
export function InfoPage(props: Omit<ReadingPageProps, 'footer'>) {
  return <ReadingPage {...props} footer={<HomeBottomBar />} />;
}
