import { useRef, useState } from 'react';

import { DownloadFailed, downloadReportCard } from '../../api/files';
import { isChosen, type Period, type Semester } from './periods';
import type { ReportCardChild, ReportCardType } from './reportCards';

export interface ReportCardDownload {
  /** A report card is downloading: every button waits for it. */
  generating: boolean;
  generate_bulletin: (competency: boolean, type: ReportCardType) => Promise<void>;
}

/** One report-card download at a time, for the child and the choice shown when it is asked for. */
export function useReportCardDownload(
  child: ReportCardChild | false,
  current_sem: Semester,
  current_period: Period,
): ReportCardDownload {
  const [generating, setGenerating] = useState(false);
  // A second tap before the first has redrawn the buttons starts nothing.
  const busy = useRef(false);

  const generate_bulletin = async (competency: boolean, type: ReportCardType) => {
    if (!child || busy.current) return;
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

  return { generating, generate_bulletin };
}
