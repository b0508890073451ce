import './list_chrome.css';

/** "Results: " and the list's total (0 when unknown), over a divider. */
export function ListTotal({ total }: { total?: number | null }) {
  return (
    <div className="list-total">
      <div className="list-total__text">Results: {total ?? 0}</div>
      <div className="list-total__divider" />
    </div>
  );
}
