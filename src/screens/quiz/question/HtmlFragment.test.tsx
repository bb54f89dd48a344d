/*
 * Checks what HtmlFragment does with pictures that fail and pictures that load. The load and error
 * events are fired by hand, so the outcome does not depend on a network.
 */
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZAppTheme } from '../../../theme/ZAppTheme';
import { HtmlFragment } from './HtmlFragment';

const show = (html: string) =>
  render(
    <ThemeProvider theme={ZAppTheme.lightTheme}>
      <HtmlFragment html={html} />
    </ThemeProvider>,
  ).container;

describe('HtmlFragment', () => {
  afterEach(cleanup);

  it('puts the missing-picture panel, of the size the content gave, where a picture fails to load', () => {
    const box = show('<p>See <img src="/content/images/gone.png" alt="The network diagram" width="300" height="150"> and <img src="https://img.example/x.png"></p>');
    // querySelectorAll returns a fixed list, so the second picture can still be reached after the
    // first has been replaced.
    const [named, decorative] = box.querySelectorAll('img');
    fireEvent.error(named);
    fireEvent.error(decorative);

    const panel = screen.getByRole('img', { name: 'The network diagram' });
    expect(panel.tagName).toBe('SPAN');
    expect(panel).toHaveAttribute('data-missing-image', '/content/images/gone.png');
    expect(panel.style.width).toBe('300px');
    // With both sizes given the panel gets a width and a ratio, not a fixed height.
    expect(panel.style.aspectRatio).toBe('300 / 150');
    // A picture without alternative text has nothing to read out, so its panel is hidden from
    // assistive technology.
    expect(box.querySelector('[data-missing-image="https://img.example/x.png"]')).toHaveAttribute('aria-hidden', 'true');
    expect(box.querySelectorAll('img')).toHaveLength(0);
    // The words around the pictures stay as they were.
    expect(box.textContent).toBe('See  and ');
  });

  it('leaves a picture that loads as it is', () => {
    const box = show('<img src="/content/images/a.png" alt="A">');
    fireEvent.load(box.querySelector('img')!);
    expect(screen.getByRole('img', { name: 'A' }).tagName).toBe('IMG');
  });
});
