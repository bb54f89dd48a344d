/*
 * Checks what FallbackImage shows once its picture reports an error, for a described and for a
 * decorative picture.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FallbackImage } from './FallbackImage';

describe('FallbackImage', () => {
  afterEach(cleanup);

  it('puts a plain panel of the same size in place of a picture that fails, and tries a new address again', () => {
    const style = { width: 50, height: 40 };
    const { rerender } = render(<FallbackImage src="/missing.png" alt="Quiz icon" style={style} />);
    // The test DOM loads no picture, so the error is sent by hand.
    fireEvent.error(screen.getByRole('img', { name: 'Quiz icon' }));

    // Looked up again because the img was replaced by a span with the same role and name.
    const panel = screen.getByRole('img', { name: 'Quiz icon' });
    expect(panel.tagName).toBe('SPAN');
    expect(panel).toHaveAttribute('data-missing-image', '/missing.png');
    expect(panel).toHaveStyle({ width: '50px', height: '40px' });

    // Only the failed address is remembered, so a different one brings the img back.
    rerender(<FallbackImage src="/present.png" alt="Quiz icon" style={style} />);
    expect(screen.getByRole('img', { name: 'Quiz icon' }).tagName).toBe('IMG');
  });

  it('keeps a decorative picture hidden from screen readers when it fails', () => {
    const { container } = render(<FallbackImage src="/missing.png" alt="" />);
    // An empty alt takes away the img role, hence the search by tag.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('[data-missing-image]')).toHaveAttribute('aria-hidden', 'true');
  });
});
