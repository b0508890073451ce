import { Fragment } from 'react';

/** The pieces of a web address, each ending just after a "/" or "." where a line may break. */
export function addressPieces(address: string): string[] {
  return address.match(/[^/.]*(?:[/.]+|$)/g)?.filter((piece) => piece !== '') ?? [];
}

/**
 * A web address that breaks across lines only after "/" and ".", never inside a word; only a
 * piece too long for the line on its own is broken within.
 */
export function WebAddress({ address }: { address: string }) {
  return (
    <span className="web-address">
      {addressPieces(address).map((piece, at) => (
        <Fragment key={at}>
          {piece}
          <wbr />
        </Fragment>
      ))}
    </span>
  );
}
