import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DownloadFailed, downloadReportCard } from '../../api/files';
import { ButtonRounded, MyText } from '../../widgets';
import { colors, fontSizes, spacing } from '../../widgets/theme';
import { isChosen } from './periods';
import {
  CHOOSE_SEMESTER,
  needsSemester,
  reportCardButtons,
  type ReportCardChild,
  type ReportCardChoice,
  type ReportCardType,
} from './reportCards';

/**
 * The report cards the school shares for the chosen semester or period, each
 * downloaded into the phone's downloads and opened.
 */
export function ReportCards({
  child,
  choice,
}: {
  child: ReportCardChild | false;
  choice: Omit<ReportCardChoice, 'generating'>;
}) {
  const [generating, setGenerating] = useState(false);
  // A second tap before the first has redrawn the buttons starts nothing.
  const busy = useRef(false);

  const generate_bulletin = async (competency: boolean, type: ReportCardType) => {
    if (!child || busy.current) return;
    const { current_sem, current_period } = choice;
    const download = downloadReportCard(child, {
      competency,
      type,
      semesterId: isChosen(current_sem) ? current_sem.id : null,
      periodId: isChosen(current_period) ? current_period.id : null,
    });
    if (!download) return;
    busy.current = true;
    setGenerating(true);
    try {
      await download;
    } catch (error) {
      // The address and the token stay out of the log: they name the pupil and the account.
      const status = error instanceof DownloadFailed ? error.status : undefined;
      console.log(`generate_bulletins_v2 failed${status === undefined ? '' : `: ${status}`}`);
    } finally {
      busy.current = false;
      setGenerating(false);
    }
  };

  const render_bulletins = () =>
    reportCardButtons({ ...choice, generating }).map((button) => (
      <ButtonRounded
        key={button.label}
        color="green"
        disabled={button.disabled}
        onPress={() => void generate_bulletin(button.competency, button.type)}
        style={styles.button}
        accessibilityState={{ disabled: button.disabled }}
        testID={`report-card-${button.competency ? 'competency' : button.type}`}
      >
        {button.label}
      </ButtonRounded>
    ));

  return (
    <View style={styles.block} testID="report-cards-block">
      {render_bulletins()}
      {needsSemester(choice.current_sem) ? <MyText style={styles.warning}>{CHOOSE_SEMESTER}</MyText> : null}
      {generating ? (
        <ActivityIndicator
          size="large"
          color={colors.brand}
          style={styles.spinner}
          accessibilityLabel="Téléchargement"
          testID="report-card-generating"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingTop: spacing.xl },
  button: { width: 260, height: 44, marginBottom: spacing.l },
  warning: { color: colors.danger, fontWeight: '700', fontSize: fontSizes.body, textAlign: 'center' },
  spinner: { marginTop: spacing.l },
});
