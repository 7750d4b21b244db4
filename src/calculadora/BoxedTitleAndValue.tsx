import './BoxedTitleAndValue.css';

/**
 * A title over a value, as two joined halves taking an equal share of their row: the title on
 * the app bar's colours, the value with the colours swapped.
 */
export function BoxedTitleAndValue({ title, value }: { title: string; value: string }) {
  return (
    <div className="z-boxed">
      <div className="z-boxed-title">{title}</div>
      <div className="z-boxed-value">{value}</div>
    </div>
  );
}
