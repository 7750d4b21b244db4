import './Espera.css';

/**
 * The crescent spinner as Ionic's md ion-spinner draws it, in the primary colour (28 px unless
 * a class sizes it), a progress bar to assistive technology as Ionic's is: the first page shows
 * it without loading Ionic's.
 */
export function Espera({ className, 'aria-label': label }: { className?: string; 'aria-label'?: string }) {
  return (
    <span className={className ? `z-espera ${className}` : 'z-espera'} role="progressbar" aria-label={label}>
      <svg viewBox="0 0 64 64" aria-hidden="true">
        <circle transform="translate(32,32)" r="26" />
      </svg>
    </span>
  );
}
