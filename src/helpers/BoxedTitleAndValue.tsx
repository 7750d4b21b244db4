import { FitText } from './FitText';
import './boxes.css';

/**
 * A title over a value, in two joined halves that take an equal share of their row (the totals of
 * the account statement and the calculator).
 */
export function BoxedTitleAndValue({ title, value }: { title: string; value: string }) {
  return (
    <div className="z-boxed">
      <div className="z-boxed-title">{title}</div>
      <FitText className="z-boxed-value" max={16} min={12} text={value} />
    </div>
  );
}
