/*
 * Lays the application steps out as cards on one scrolling page under a heading. The steps come
 * from listOfStepContent at each render and go unchanged to the card widget; the screen keeps no
 * state of its own.
 */
import { ScrollView, View } from 'react-native';

import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { AppText } from '../../widgets/AppText';
import { INFO_GREEN, InfoPage } from './InfoPage';
import { listOfStepContent } from './step_content';
import { StepperCardWidget } from './StepperCardWidget';

/** The ten steps of disposing of an application, with the fees due on the way. */
export function DhapScreen() {
  const s = useScale();
  // A step's number is also its React key, so no two steps in the list may share one.
  return (
    <InfoPage title="ধাপসমূহ" titleColor={INFO_GREEN} testID="dhap-screen">
      <ScrollView contentContainerStyle={{ paddingBottom: s.h(10) }}>
        <AppText
          style={[textStyle(s, 22, FontWeights.medium, INFO_GREEN), { padding: s.w(8) }]}
          accessibilityRole="header"
        >
          ই-Tavrin আবেদন নিস্পত্তির ধাপসমূহ
        </AppText>
        {listOfStepContent().map((step) => (
          <View key={step.number} style={{ paddingHorizontal: s.w(8) }}>
            <StepperCardWidget step={step} />
          </View>
        ))}
      </ScrollView>
    </InfoPage>
  );
}
