import { Fragment } from 'react';
import { addressBreakParts } from './addressBreaks';

/**
 * An email address inside running text that goes onto a new line only after an "@" or a ".".
 * Each part keeps to one line; only a part longer than a whole line is broken within itself,
 * rather than sticking out of the screen.
 */
export function BreakableAddress(props: { address: string }) {
  return (
    <>
      {addressBreakParts(props.address).map((part, index) => (
        <Fragment key={index}>
          {index > 0 && <wbr />}
          <span style={{ display: 'inline-block', maxWidth: '100%', overflowWrap: 'anywhere' }}>{part}</span>
        </Fragment>
      ))}
    </>
  );
}
