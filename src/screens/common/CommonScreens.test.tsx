/*
 * Renders the full-screen error and the loading spinner at set screen sizes and checks their
 * scaled measures.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { measureScreen } from '../../platform/screenSize';
import { ErrorMessage } from './ErrorMessage';
import { LoadingScreen } from './LoadingScreen';

describe('full-screen messages', () => {
  afterEach(cleanup);

  it('shows an error centred at text size 20 of the design frame, and nothing for an empty one', () => {
    // At this screen size text of 20 comes out as 25px, a scale of 1.25.
    measureScreen(450, 862);
    const { rerender } = render(<ErrorMessage message="No providers found" />);
    expect(screen.getByRole('alert')).toHaveTextContent('No providers found');
    expect(screen.getByText('No providers found')).toHaveStyle({ fontSize: '25px', textAlign: 'center' });
    rerender(<ErrorMessage message="" />);
    // The alert element itself stays when the message is empty; only its text goes.
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
  });

  it('shows a labelled spinner in a square 60 units high', () => {
    // Here 60 units become 30px, a scale of 0.5.
    measureScreen(360, 345);
    render(<LoadingScreen />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toHaveStyle({ width: '30px', height: '30px' });
  });
});
