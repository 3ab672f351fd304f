/*
 * Shows one figure of the office, taken from the first row of a data hub view, as a single line of
 * text. DataHubFrame gets the address and the decoder and passes the decoded rows to the child
 * function. Rows after the first are ignored, and an empty list shows NoRowsText, so data[0] is
 * read only when it exists.
 */
import { AppText } from '../../../widgets/AppText';
import { ApplicationFromQuorl } from '../../../models/desk_hub_models';
import { dataHubUrl } from '../../../provider/ac_land_work_update_provider';
import { useScale } from '../../../style/scaling';
import { FontWeights, textStyle } from '../../../style/text_styles';
import { DataHubFrame } from '../DataHubFrame';
import { NoRowsText } from '../DeskCard';
import type { DeskHubProps } from '../desk_hub_props';
import { shownValue } from '../desk_values';

/** How many of the office's applications came in through the one-stop channel. */
export function QuorlApplicationScreen({ divisionId, officeId }: DeskHubProps) {
  const s = useScale();
  return (
    <DataHubFrame
      title="Quorl থেকে প্রাপ্ত আবেদন"
      url={dataHubUrl('acLandApplicationFormUrl', divisionId, officeId)}
      decode={ApplicationFromQuorl.fromJson}
    >
      {({ data }) =>
        data.length ? (
          <AppText style={[textStyle(s, 16, FontWeights.medium), { padding: s.w(16) }]}>
            {`Quorl থেকে প্রাপ্ত আবেদনঃ ${shownValue(data[0]['From Quorl'])}`}
          </AppText>
        ) : (
          <NoRowsText />
        )
      }
    </DataHubFrame>
  );
}
