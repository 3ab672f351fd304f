/*
 * Draws one deed as a card and takes the officer's verdict on it. A verdict button puts the choice
 * into asking, which opens VerdictDialog; yes sends the mutation and records the answer locally,
 * while no only clears the choice. The stamp, the undo button and the verdict buttons are all
 * picked from local state that starts from the props, so the card changes without waiting for the
 * mutation. The two lower buttons share one link: one opens the in-app PDF screen, the other
 * passes the link to the browser.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constant/colors';
import type { DolilInfoValue } from '../../../models/dolil_model';
import { debugLog } from '../../../platform/log/logger';
import { toast } from '../../../platform/toast';
import { failureText } from '../../../errors/app_exception';
import { useScale } from '../../../style/scaling';
import { FontWeights, textStyle } from '../../../style/text_styles';
import { AppText } from '../../../widgets/AppText';
import { CustomButton } from '../../../widgets/CustomButton';
import { CustomUrlLauncher } from '../../../widgets/custom_url_launcher';
import { readableDate } from '../../../widgets/iso_date_time';
import { ABSENT } from '../../../widgets/number_convert';
import { shownValue } from '../desk_values';
import { UndoGlyph } from './dolil_glyphs';
import { VerdictDialog } from './VerdictDialog';
import { useDeedVerdict } from '../../../provider/office_desk_provider';
import { navigatorKey } from '../../../routes/navigator_key';

const ASK_RIGHT = 'আপনি কি দলিলটা সঠিক বলে মনে করেন? ';
const ASK_WRONG = 'আপনি কি দলিলটা সঠিক না বলে মনে করেন? ';

export interface GetDolilShomuhoProps {
  index: number;
  info: DolilInfoValue;
  hasVerdict: boolean;
  /**
   * Undefined when no verdict value is known, which can be so even while hasVerdict is true; the
   * card draws that pair as a case of its own.
   */
  storedVerdict: boolean | undefined;
}

/**
 * ABSENT covers two cases: a deed with no date text, and a date text for which readableDate gives
 * no result.
 */
const dateText = (text: string | undefined): string =>
  (text === undefined ? null : readableDate(text)) ?? ABSENT;

function Stamp({ ok }: { ok: boolean }) {
  const s = useScale();
  const ring = ok ? AppColors.green800 : AppColors.red700;
  // One element placed twice below, above and under the small gap.
  const line = <View style={[styles.stampLine, { width: s.w(70) }]} />;
  return (
    <View
      style={[styles.stamp, { width: s.w(120), height: s.w(120), borderColor: ring }]}
      testID={ok ? 'stamp-ok' : 'stamp-not-ok'}
    >
      <AppText style={textStyle(s, 20, FontWeights.bold, ring)}>{ok ? 'OK' : 'NOT OK'}</AppText>
      {line}
      <View style={{ height: s.h(3) }} />
      {line}
      <AppText style={textStyle(s, 14, FontWeights.bold, AppColors.green800)}>Verified</AppText>
    </View>
  );
}

/** One deed: its number, date and office, the officer's verdict, and its PDF. */
export function GetDolilShomuho({ index, info, hasVerdict, storedVerdict }: GetDolilShomuhoProps) {
  const s = useScale();
  const [answered, setAnswered] = useState(false);
  const [answer, setAnswer] = useState(false);
  // useState takes the props on the first render only, so later changes of hasVerdict or
  // storedVerdict do not reach a mounted card. From then on only undo changes this copy.
  const [stored, setStored] = useState({ hasVerdict, storedVerdict });
  // Three states: null keeps the dialog closed, true asks about "right" and false about "not
  // right". A falsy test would mix up the last with closed.
  const [asking, setAsking] = useState<boolean | null>(null);
  const verdict = useDeedVerdict();
  const number = String(info.dolil_no ?? null);
  const link = String(info.attachment_link ?? null);

  // Runs on the dialog's yes. The asking value belongs to this render, so clearing the state does
  // not alter isRight. With asking false, the mutation gets isRight false, answer becomes false
  // and the card shows the NOT OK stamp.
  const confirm = () => {
    const isRight = asking === true;
    setAsking(null);
    setAnswered(true);
    setAnswer(isRight);
    verdict.mutate({ dolilNumber: number, isRight });
  };
  // Sends the mutation without isRight, which is how a withdrawal differs from a verdict. The
  // stored copy must be cleared along with the answer: otherwise a storedVerdict of true would
  // bring its stamp straight back once answered is false.
  const undo = () => {
    verdict.mutate({ dolilNumber: number });
    setAnswered(false);
    setAnswer(false);
    setStored({ hasVerdict: false, storedVerdict: undefined });
  };
  // A rejected opening is logged with its error, and the user sees only the text from failureText.
  // The refused link itself must stay off the screen, which the tests check.
  const download = () => {
    CustomUrlLauncher.goToWebAddress(link).catch((e: unknown) => {
      debugLog('dolil.download.failed', { error: e });
      toast.show(failureText(e), 'error');
    });
  };

  const text = textStyle(s, 14, FontWeights.medium);
  // An answer given on this card outranks the stored one. Undefined means there is no verdict to
  // stamp, so a stored false still gives a NOT OK stamp.
  const stampOk = answered ? answer : stored.storedVerdict;
  const blue = (label: string, onPress: () => void) => (
    <CustomButton
      onPressed={onPress}
      accessibilityLabel={label}
      style={{ backgroundColor: AppColors.blue800, borderRadius: s.r(10) }}
      child={
        <AppText style={textStyle(s, 14, FontWeights.medium, AppColors.white)}>{label}</AppText>
      }
    />
  );
  // Only opens the question for this choice; nothing is sent until confirm runs.
  const verdictButton = (label: string, color: string, isRight: boolean) => (
    <CustomButton
      onPressed={() => setAsking(isRight)}
      accessibilityLabel={label}
      style={{ backgroundColor: color, borderRadius: s.r(10), marginVertical: s.h(4) }}
      child={
        <AppText style={textStyle(s, 14, FontWeights.medium, AppColors.white)}>{label}</AppText>
      }
    />
  );

  // The right side has three cases. A local answer or a known stored verdict shows the stamp;
  // hasVerdict true with storedVerdict undefined shows nothing there, leaving Undo as the way on;
  // with neither, the two verdict buttons appear. Undo shows whenever a verdict exists, stored or
  // just given. The serial is index plus one, so index 0 reads as the first deed.
  return (
    <View style={{ paddingVertical: s.h(10) }} testID={`deed-${index}`}>
      <View style={styles.between}>
        <View style={[styles.serial, { width: s.w(30), height: s.w(30) }]}>
          <AppText style={text}>{shownValue(index + 1)}</AppText>
        </View>
        {(stored.hasVerdict || answered) && (
          <Pressable
            onPress={undo}
            accessibilityRole="button"
            accessibilityLabel="Undo"
            hitSlop={8}
          >
            <UndoGlyph size={26} color={AppColors.black} />
          </Pressable>
        )}
      </View>
      <View style={styles.between}>
        <View style={styles.grow}>
          <AppText style={text}>{`দলিল নংঃ ${shownValue(info.dolil_no)}`}</AppText>
          <AppText style={text}>{`তাং : ${dateText(info.dolil_date)}`}</AppText>
          <AppText style={text}>{`অফিসঃ ${shownValue(info.sub_register_office)}`}</AppText>
        </View>
        {answered || stampOk !== undefined ? (
          <Stamp ok={stampOk === true} />
        ) : stored.hasVerdict ? null : (
          <View>
            {verdictButton('সঠিক', AppColors.green800, true)}
            {verdictButton('সঠিক না', AppColors.red700, false)}
          </View>
        )}
      </View>
      <View style={[styles.row, { columnGap: s.w(30), marginTop: s.h(10) }]}>
        {blue('দলিল দেখুন', () =>
          navigatorKey.navigate('deedPdf', { url: link, dolilNo: info.dolil_no ?? ABSENT }),
        )}
        {blue('দলিল ডাউনলোড', download)}
      </View>
      <VerdictDialog
        question={asking === null ? null : asking ? ASK_RIGHT : ASK_WRONG}
        onYes={confirm}
        onNo={() => setAsking(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  serial: {
    borderRadius: 100,
    borderWidth: 1,
    borderColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stamp: { borderRadius: 1000, borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  stampLine: { height: 2, backgroundColor: AppColors.green800 },
});
