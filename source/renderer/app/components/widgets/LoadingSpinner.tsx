// The app's spinner: small unless `big` or `medium` is given.
export interface LoadingSpinnerProps {
  big?: boolean;
  medium?: boolean;
  className?: string;
  label?: string;
}

export function LoadingSpinner({
  big = false,
  medium = false,
  className,
  label = 'Loading',
}: LoadingSpinnerProps) {
  const size = big ? 'big' : medium ? 'medium' : 'small';
  return (
    <span
      role="progressbar"
      aria-label={label}
      className={['LoadingSpinner', `LoadingSpinner_${size}`, className].filter(Boolean).join(' ')}
    />
  );
}
