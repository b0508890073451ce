import './list_chrome.css';

/** "Results: " and the list's total, over a divider; nothing while the backend has sent none. */
export function ListTotal({ total }: { total?: number | null }) {
  if (total === undefined || total === null) return null;
  return (
    <div className="list-total">
      <div className="list-total__text">Results: {total}</div>
      <div className="list-total__divider" />
    </div>
  );
}
