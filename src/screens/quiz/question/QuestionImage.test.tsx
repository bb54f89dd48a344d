/*
 * Follows one picture through both of its failures: the download rejects, then the img element
 * that took over with the plain address reports an error. After the second one the viewer gives
 * way to the missing-picture panel.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAppTheme } from '../../../theme/ZAppTheme';
import { IDENTITY } from '../../../quiz/imageZoom';
import { QuestionImage, type ImageZoom } from './QuestionImage';

/**
 * The identity transformation and empty handlers are enough here, since no zooming is tested.
 */
const zoom: ImageZoom = {
  imageTransformation: IDENTITY,
  setImageTransformation: () => {},
  doubleTapDown: () => {},
  doubleTap: () => {},
  zoomAround: () => {},
  panBy: () => {},
};

describe('QuestionImage', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it("shows the app's missing-picture panel, named like the picture, when the picture cannot be shown", async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    render(
      <ThemeProvider theme={ZAppTheme.lightTheme}>
        <QuestionImage url="https://img.example/gone.png" label="Picture 2 of question 1" zoom={zoom} />
      </ThemeProvider>,
    );
    // The download failed, so the browser is asked itself (the picture waits unseen until it
    // loads); it cannot show the picture either.
    const picture = await screen.findByRole('img', { name: 'Picture 2 of question 1', hidden: true });
    // The error calls finish(true), and act lets the resulting state change render before the
    // panel is looked up.
    await act(async () => {
      fireEvent.error(picture);
    });
    // No hidden option this time: the panel must be visible, unlike the waiting picture.
    const panel = screen.getByRole('img', { name: 'Picture 2 of question 1' });
    expect(panel.tagName).toBe('SPAN');
    expect(panel).toHaveAttribute('data-missing-image', 'https://img.example/gone.png');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
