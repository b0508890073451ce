import './widgets.css';

/** `number` is absent while the backend has sent no count for the tile: it then shows none. */
type Props = { number: number | undefined; label: string; subLabel?: string; onTap?: () => void };

/** A dashboard count tile; without `onTap` it is veiled, so it reads as disabled. */
export function NumberInfoWidget({ number, label, subLabel, onTap }: Props) {
  const body = (
    <>
      {number === undefined ? (
        <span className="number-info__number number-info__number--none" aria-label="No count">
          –
        </span>
      ) : (
        <span className="number-info__number">{number}</span>
      )}
      <span className="number-info__label">{label}</span>
      {subLabel !== undefined && <span className="number-info__sub-label">{subLabel}</span>}
    </>
  );
  return (
    <div className="number-info">
      {onTap ? (
        <button type="button" className="number-info__column ion-activatable" onClick={onTap}>
          {body}
        </button>
      ) : (
        <div className="number-info__column">{body}</div>
      )}
      {!onTap && <div className="number-info__veil" aria-hidden="true" />}
    </div>
  );
}
