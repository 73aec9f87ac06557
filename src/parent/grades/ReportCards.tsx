import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ButtonRounded, MyText } from '../../widgets';
import { colors, fontSizes, spacing } from '../../widgets/theme';
import { CHOOSE_SEMESTER, needsSemester, reportCardButtons, type ReportCardChoice } from './reportCards';
import type { ReportCardDownload } from './useReportCardDownload';

/**
 * The report cards the school shares for the chosen semester or period, each
 * downloaded into the phone's downloads and opened. The download belongs to the
 * screen, so the buttons stay disabled while one runs, whichever block is shown.
 */
export function ReportCards({
  choice,
  download: { generating, generate_bulletin },
}: {
  choice: Omit<ReportCardChoice, 'generating'>;
  download: ReportCardDownload;
}) {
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
