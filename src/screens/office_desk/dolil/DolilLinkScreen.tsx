/*
 * Lists the givers, receivers and deeds of one application, taken from the object it is handed, so
 * it makes no request itself. The verdicts stored on the device are read once, matched to each
 * deed by its number and passed down to GetDolilShomuho, which draws the deed.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constant/colors';
import type { DolilValue } from '../../../models/dolil_model';
import { useScale } from '../../../style/scaling';
import { FontWeights, textStyle } from '../../../style/text_styles';
import { AppText } from '../../../widgets/AppText';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { DeskCard } from '../DeskCard';
import { shownValue } from '../desk_values';
import { GetDolilShomuho } from './GetDolilShomuho';
import { readDeedVerdicts } from '../../../provider/office_desk_provider';

/** One application's givers, receivers and deeds, with the verdicts given on earlier visits. */
export function DolilLinkScreen({
  applicationId,
  dolil,
}: {
  applicationId: string;
  dolil: DolilValue;
}) {
  const s = useScale();
  // Read once per visit: a verdict given now shows as given, one from before as stored.
  const [verdicts] = useState(readDeedVerdicts);
  // Kept beside the verdicts so that a deed can be told to have one at all, apart from whether
  // that verdict was right or not.
  const numbers = verdicts.map((v) => v.dolilNumber);

  // The shared frame of the three sections; the test id lets each be found on its own.
  const card = (title: string, children: ReactNode, testID: string) => (
    <DeskCard elevation={1} style={{ margin: s.w(10), padding: s.w(14) }} testID={testID}>
      <AppText style={textStyle(s, 16, FontWeights.bold)}>{title}</AppText>
      <View style={{ height: s.h(6) }} />
      {children}
    </DeskCard>
  );
  // Serves givers and receivers alike. An empty list leaves only the section's title, while a
  // party without a name still takes a line, as dashes.
  const names = (parties: DolilValue['datha']) =>
    parties.map((party, i) => (
      <AppText key={i} style={textStyle(s, 15)}>
        {shownValue(party.name)}
      </AppText>
    ));

  return (
    <View style={styles.screen}>
      <CustomAppBar title={shownValue(dolil.application_id)} />
      <ScrollView>
        {card('দাতা', names(dolil.datha), 'datha')}
        {card('গ্রহিতা', names(dolil.grohita), 'grohita')}
        {card(
          'দলিল সমূহ',
          dolil.dolil_info.map((info, i) => {
            // Verdicts are kept under the deed number, "null" for a deed without one.
            const number = String(info.dolil_no ?? null);
            // If a number is stored more than once, find takes the earliest entry.
            return (
              <Fragment key={i}>
                {i > 0 && <View style={styles.divider} />}
                <GetDolilShomuho
                  index={i}
                  info={info}
                  hasVerdict={numbers.includes(number)}
                  storedVerdict={verdicts.find((v) => v.dolilNumber === number)?.isRight}
                />
              </Fragment>
            );
          }),
          'dolil-shomuho',
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  divider: { height: 1, backgroundColor: AppColors.grey300 },
});
