// The large progress bar: labels above, the bar filled to `progress` per cent below; with
// `loading` an animated striped bar stands in for the fill.
import type { ReactNode } from 'react';

/**
 * Limits the progress to the range of the bar and uses that one number for the fill's width, the
 * percent text and the value told to assistive technology. The component keeps no state, so the
 * bar moves just when the parent passes a new `progress`.
 */
export interface ProgressBarLargeProps {
  leftLabel?: ReactNode;
  rightLabel1?: ReactNode;
  rightLabel2?: ReactNode;
  progress?: number;
  isDarkMode?: boolean;
  /**
   * The text sits inside the fill, so it is absent while `loading`. It is rounded down: 99.6 reads
   * 99%, and 100% appears just at the full value.
   */
  showProgressLabel?: boolean;
  loading?: boolean;
}

export function ProgressBarLarge({
  leftLabel,
  rightLabel1,
  rightLabel2,
  progress = 0,
  isDarkMode = false,
  showProgressLabel = false,
  loading = false,
}: ProgressBarLargeProps) {
  // A `progress` of 130 becomes 100 and -5 becomes 0, so the fill cannot outgrow its track.
  const percent = Math.min(100, Math.max(0, progress));
  const classes = ['ProgressBarLarge', isDarkMode ? 'ProgressBarLarge_dark' : 'ProgressBarLarge_light'];
  return (
    <div className={classes.join(' ')}>
      <div className="ProgressBarLarge_labels">
        <span>{leftLabel}</span>
        <span>
          <b>{rightLabel1}</b> {rightLabel2}
        </span>
      </div>
      <div
        className="ProgressBarLarge_track"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        {loading ? (
          <div className="ProgressBarLarge_loading" />
        ) : (
          <div
            className={['ProgressBarLarge_fill', percent >= 100 && 'ProgressBarLarge_complete']
              .filter(Boolean)
              .join(' ')}
            style={{ width: `${percent}%` }}
          >
            {showProgressLabel && (
              <span className="ProgressBarLarge_percent">{`${Math.floor(percent)}%`}</span>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
